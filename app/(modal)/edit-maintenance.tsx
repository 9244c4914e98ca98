export { default } from '@/components/maintenance/EditMaintenanceModal';
