// The livestock screens show their pictures with the tank screen's picture control.
export { ImageWithLoading, default } from '@/components/tank/ImageWithLoading';
export type { ImageWithLoadingProps } from '@/components/tank/ImageWithLoading';
