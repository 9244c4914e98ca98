export { WildlifeDetailScreen as default } from '@/components/livestock/WildlifeDetailScreen';
