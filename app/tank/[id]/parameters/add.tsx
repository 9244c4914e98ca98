export { default } from '@/components/tank/parameters/AddWaterParameterScreen';
