/*
 * The contract between the app and an ad network, met by a phone adapter over the ad library and a
 * browser one that refuses to start.
 */
import type { ComponentType } from 'react';

export interface FullScreenAd {
  /**
   * The returned function removes the listener.
   */
  onLoaded(listener: () => void): () => void;
  onError(listener: (error: unknown) => void): () => void;
  load(): void;
  show(): void;
}

export interface BannerViewProps {
  unitId: string;
  size?: string;
  onFailedToLoad: (error: unknown) => void;
}

export interface AdNetwork {
  start(): Promise<void>;
  configure(config: { maxAdContentRating: 'PG'; testDeviceIdentifiers: string[] }): Promise<void>;
  createInterstitial(unitId: string, keywords?: string[]): FullScreenAd;
}

export type BannerView = ComponentType<BannerViewProps>;
