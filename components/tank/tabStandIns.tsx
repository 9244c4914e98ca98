// Plain lists standing in for the Livestock and Maintenance tabs until those tabs land.
import { ActivityIndicator, Text, View } from 'react-native';
import type { Wildlife } from '@/lib/firestore/types';
import type { MaintenanceTask } from '@/lib/maintenanceTasksSchedule';
import { commonStyles } from './styles';

/**
 * The list arrives already filtered in `filteredWildlife`; search text, chosen categories and
 * health statuses are held by the caller and changed through the setters.
 */
export interface LivestockTabProps {
  tankId: string;
  wildlife?: Wildlife[];
  loadingWildlife: boolean;
  searchQuery?: string;
  filteredWildlife: Wildlife[];
  selectedCategories: string[];
  selectedHealthStatuses: string[];
  setSearchQuery: (text: string) => void;
  setSelectedCategories: (list: string[]) => void;
  setSelectedHealthStatuses: (list: string[]) => void;
}

/**
 * Loading is looked at before the length, so a list that is still empty because it is being
 * fetched shows the spinner and not the empty text.
 */
export function LivestockTabStandIn({ loadingWildlife, filteredWildlife }: LivestockTabProps) {
  if (loadingWildlife) return <ActivityIndicator size="large" color="#003665" />;
  // This counts the filtered list, so filters that match nothing give the same text as a tank
  // without livestock.
  if (filteredWildlife.length === 0)
    return (
      <View style={commonStyles.emptyStateContainer}>
        <Text style={commonStyles.emptyStateText}>No livestock yet</Text>
      </View>
    );
  return (
    <View style={{ padding: 16 }}>
      {filteredWildlife.map((w) => (
        <Text key={w.id} style={{ fontSize: 16, paddingVertical: 6 }}>
          {w.name}
        </Text>
      ))}
    </View>
  );
}

export interface TasksTabProps {
  tankId: string;
  maintenanceTasks: MaintenanceTask[];
  loadingMaintenance: boolean;
}

/**
 * Same order of checks as the livestock list: spinner, empty text, rows. The tasks are shown in
 * the order they are handed over, with no sorting here.
 */
export function TasksTabStandIn({ maintenanceTasks, loadingMaintenance }: TasksTabProps) {
  if (loadingMaintenance) return <ActivityIndicator size="large" color="#003665" />;
  if (maintenanceTasks.length === 0)
    return (
      <View style={commonStyles.emptyStateContainer}>
        <Text style={commonStyles.emptyStateText}>No maintenance tasks yet</Text>
      </View>
    );
  return (
    <View style={{ padding: 16 }}>
      {maintenanceTasks.map((t) => (
        <Text key={t.id} style={{ fontSize: 16, paddingVertical: 6 }}>
          {t.name}
        </Text>
      ))}
    </View>
  );
}
