export { default } from '@/components/tank/parameters/WaterParameterChartsScreen';
