// The tank screen's parts, gathered for the tank screen; other users import each module directly.
export { default as TankHeader } from './TankHeader';
export { default as ImageWithLoading } from './ImageWithLoading';
export { default as CameraComponent } from './CameraComponent';
export { default as UploadProgressOverlay } from './UploadProgressOverlay';
export { default as PromotionalBanner } from './PromotionalBanner';
export { default as PromotionCarousel } from './PromotionCarousel';
export { default as LivestockTab } from './tabs/LivestockTab';
export { default as TasksTab } from './tabs/TasksTab';
export { default as GalleryTab } from './tabs/GalleryTab';
export { default as ParametersTab } from './tabs/ParametersTab';
export { default as GalleryBottomSheet } from './bottomSheets/GalleryBottomSheet';
export { default as LivestockBottomSheet } from './bottomSheets/LivestockBottomSheet';
export { default as PhotoActionBottomSheet } from './bottomSheets/PhotoActionBottomSheet';
export { default as MenuBottomSheet } from './bottomSheets/MenuBottomSheet';
export { default as EditParametersModal } from './EditParametersModal';
export * from './styles';
export { default as CyclingStatusCard } from './CyclingStatusCard';
export { default as TankInfo } from './TankInfo';
