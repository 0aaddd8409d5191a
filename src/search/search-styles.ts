import { StyleSheet } from 'react-native';

// Shared by the results and history bodies of the search page.
export const pageBackground = 'rgba(0, 0, 0, 0.87)';
export const emptyColor = 'rgba(255, 255, 255, 0.38)';

export const searchStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { width: 150, fontSize: 15, color: emptyColor, textAlign: 'center' },
});
