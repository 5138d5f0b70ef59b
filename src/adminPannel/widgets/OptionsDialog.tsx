// A dialog of the admin pages with its own content: a tap beside it or the
// back key closes it and runs nothing.
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { radius, space, theme } from '../../ui/theme';

export function AdminDialog({ visible, onClose, children, label }: { visible: boolean; onClose: () => void; children: React.ReactNode; label: string }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Close dialog" onPress={onClose} />
        <View style={styles.dialog} accessibilityLabel={label} testID="admin-dialog">
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: theme.backdrop, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  dialog: { backgroundColor: theme.white, borderRadius: radius.xl, padding: space.lg, width: '100%', maxWidth: 400, maxHeight: '85%' },
});
