import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal, Snackbar } from 'react-native-paper';

import { colors } from '../ui';
import { headingOf } from '../ui/heading';
import { importQuestion } from './backup-texts';
import type { BackupState } from './use-backup';

const MESSAGE_MS = 3000;

function SectionButton({
  label,
  icon,
  busy,
  onPress,
}: {
  label: string;
  icon: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      mode="outlined"
      icon={icon}
      uppercase={false}
      disabled={busy}
      onPress={onPress}
      style={styles.button}
      textColor={colors.white}
    >
      {label}
    </Button>
  );
}

/** The "Your data" section: a heading and the two buttons. */
export function BackupSection({ backup }: { backup: BackupState }) {
  return (
    <View style={styles.section} testID="backup-section">
      <Text style={styles.heading} {...headingOf(2)}>
        Your data
      </Text>
      <SectionButton
        label="Export watchlist"
        icon="file-download"
        busy={backup.busy}
        onPress={backup.exportList}
      />
      <SectionButton
        label="Import watchlist"
        icon="file-upload"
        busy={backup.busy}
        onPress={backup.importList}
      />
    </View>
  );
}

/** The question before an import and the snack bar after an action. */
export function BackupMessages({ backup }: { backup: BackupState }) {
  const { pending, message } = backup;
  return (
    <>
      <Portal>
        <Dialog visible={backup.asking} onDismiss={backup.cancelImport} testID="import-dialog">
          <Dialog.Content>
            <Text style={styles.question}>{pending ? importQuestion(pending.added) : ''}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button labelStyle={styles.asWritten} onPress={backup.cancelImport}>
              Cancel
            </Button>
            <Button labelStyle={styles.asWritten} onPress={backup.confirmImport}>
              Import
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      {message ? (
        <Snackbar
          key={message.serial}
          visible
          duration={MESSAGE_MS}
          onDismiss={() => backup.dismissMessage(message.serial)}
          style={{ backgroundColor: message.color }}
        >
          <Text style={styles.messageText}>{message.text}</Text>
        </Snackbar>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  section: { width: 240, marginVertical: 40, alignItems: 'stretch' },
  heading: { color: colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  button: { marginTop: 8, borderColor: colors.grey700 },
  question: { color: colors.white, fontSize: 16 },
  messageText: { color: colors.white },
  // Dialog actions set their buttons in capitals under MD2; these keep their texts as written.
  asWritten: { textTransform: 'none' },
});
