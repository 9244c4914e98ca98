export { default } from '@/components/maintenance/AddMaintenanceScreen';
