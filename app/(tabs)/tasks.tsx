export { default } from '@/components/maintenance/TasksScreen';
