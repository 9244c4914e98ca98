export { default } from '@/components/tank/parameters/ParameterHistoryScreen';
