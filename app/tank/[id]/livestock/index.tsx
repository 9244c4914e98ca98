export { LivestockScreen as default } from '@/components/livestock/LivestockScreen';
