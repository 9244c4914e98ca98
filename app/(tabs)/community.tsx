export { default } from '@/components/community/CommunityScreen';
