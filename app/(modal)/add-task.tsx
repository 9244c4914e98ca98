export { default } from '@/components/maintenance/AddTaskModal';
