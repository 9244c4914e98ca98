// Filter chips of the livestock lists, taken from the category and health tables so the lists
// always offer what the forms store.
import { HealthStatusOptions, LivestockCategoryOptions } from '@/lib/firestore/livestockOptions';

export const CATEGORY_FILTER_CHIPS: readonly { label: string; value: string; icon: string }[] = LivestockCategoryOptions.map(
  ({ key, label, icon }) => ({ label, value: key, icon }),
);

export const HEALTH_FILTER_CHIPS: readonly { label: string; value: string; color: string }[] = HealthStatusOptions.map(
  ({ value, label, color }) => ({ label, value, color }),
);
