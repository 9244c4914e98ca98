export { AddTankForm } from './AddTankForm';
export { TankDetailsStep } from './TankDetailsStep';
export { ParametersSelectionStep } from './ParametersSelectionStep';
export { MaintenanceTasksStep } from './MaintenanceTasksStep';
export { HeaderImageSelector } from './HeaderImageSelector';
