export { default } from '@/components/tank/parameters/WaterParametersScreen';
