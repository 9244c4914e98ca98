/*
 * Builds the banner elements that the tanks screen passes to its promotion carousel. It is a plain
 * function without hooks or state, so the caller decides when to rebuild the array, and two of the
 * cards simply run the callbacks they were given.
 */
import { PromotionalBanner } from '@/components/tank/PromotionalBanner';

/**
 * The caller owns whatever these open; a card only reports the press.
 */
export interface TanksPromotionsActions {
  onOpenFeedback: () => void;
  onOpenSpeciesRequest: () => void;
}

/** The tanks tab's three promotion cards, in carousel order. */
export function tanksPromotionCards({ onOpenFeedback, onOpenSpeciesRequest }: TanksPromotionsActions) {
  // The elements sit in an array, so each needs its own fixed `key`.
  return [
    <PromotionalBanner
      key="welcome"
      title="Welcome to Kelvaro"
      subtitle="Track and manage all your aquariums in one place"
      icon="fish"
      iconColor="#005CAF"
      backgroundColor="#E6F4FF"
      // Pressable on purpose, like its neighbours, but it leads nowhere.
      onPress={() => {}}
      testID="promotion-welcome"
    />,
    <PromotionalBanner
      key="feedback"
      title="Help Us Improve Kelvaro"
      subtitle="Share your feedback and suggestions"
      icon="message-text-outline"
      iconColor="#4F772D"
      backgroundColor="#F0F9E8"
      onPress={onOpenFeedback}
      testID="promotion-feedback"
    />,
    <PromotionalBanner
      key="species"
      title="Request New Species"
      subtitle="Let us know what species you'd like to see added"
      icon="fishbowl-outline"
      iconColor="#0891B2"
      backgroundColor="#E0F7FA"
      onPress={onOpenSpeciesRequest}
      testID="promotion-species-request"
    />,
  ];
}
