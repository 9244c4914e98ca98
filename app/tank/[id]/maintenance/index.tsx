export { default } from '@/components/maintenance/MaintenanceScreen';
