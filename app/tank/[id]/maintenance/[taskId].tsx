export { default } from '@/components/maintenance/MaintenanceTaskDetailScreen';
