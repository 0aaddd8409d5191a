/*
 * Draws the backup's part of a screen: two buttons that start an export or import, and the dialogs
 * and snack bar that answer them. No state is kept here; everything shown comes from the
 * `BackupState` passed in, and every tap calls one of its functions. The section and the messages
 * are separate components, so both must be given the same state for a tap in one to show in the
 * other. The import dialog is a single one whose body changes with the kind of step.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal, ProgressBar, Snackbar } from 'react-native-paper';

import { colors } from '../ui';
import { headingOf } from '../ui/heading';
import type { BackupState, ImportDialog } from './use-backup';

/**
 * In milliseconds, as the snack bar's `duration` expects.
 */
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
  // Disabled while busy, and both buttons get the same flag, so neither action can be started from
  // here while the other is running.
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

function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The label style turns off the capitals that dialog actions would put on the text.
  return (
    <Button labelStyle={styles.asWritten} onPress={onPress}>
      {label}
    </Button>
  );
}

function DialogBody({ dialog, backup }: { dialog: ImportDialog; backup: BackupState }) {
  // `kind` tells the compiler which fields exist, so a branch can read its own fields and no
  // others. The fragments leave the content and the actions to be laid out by the surrounding
  // `Dialog`.
  switch (dialog.kind) {
    case 'question':
      return (
        <>
          <Dialog.Content style={styles.content}>
            <Text style={styles.question}>{dialog.question}</Text>
            {dialog.note === null ? null : <Text style={styles.line}>{dialog.note}</Text>}
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton label="Cancel" onPress={backup.cancelImport} />
            <DialogButton label="Import" onPress={backup.confirmImport} />
          </Dialog.Actions>
        </>
      );
    // `progress` is a fraction from 0 to 1, as the bar expects, not a number of titles. Stop is
    // the one button, since this step cannot be dismissed.
    case 'progress':
      return (
        <>
          <Dialog.Content style={styles.content}>
            <Text style={styles.question}>{dialog.text}</Text>
            <ProgressBar
              progress={dialog.progress}
              color={colors.blue}
              style={styles.progress}
              testID="import-progress"
            />
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton label="Stop" onPress={backup.stopImport} />
          </Dialog.Actions>
        </>
      );
    // The summary lines are keyed by their text and must therefore differ from one another. The
    // titles not found are keyed by position, because two of them may read the same. Once the list
    // is open, its button disappears and OK remains; with nothing missing the button never
    // appears.
    case 'result':
      return (
        <>
          <Dialog.Content style={styles.content}>
            <Text style={styles.question}>{dialog.title}</Text>
            {dialog.lines.map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
          </Dialog.Content>
          {dialog.listing ? (
            <Dialog.ScrollArea style={styles.listArea}>
              <ScrollView testID="not-found-list">
                {dialog.notFound.map((line, i) => (
                  <Text key={i} style={styles.listLine}>
                    {line}
                  </Text>
                ))}
              </ScrollView>
            </Dialog.ScrollArea>
          ) : null}
          <Dialog.Actions>
            {dialog.notFound.length > 0 && !dialog.listing ? (
              <DialogButton label="Show not found" onPress={backup.showNotFound} />
            ) : null}
            <DialogButton label="OK" onPress={backup.closeDialog} />
          </Dialog.Actions>
        </>
      );
  }
}

/** The import's dialogs (question, progress, result) and the snack bar after an action. */
export function BackupMessages({ backup }: { backup: BackupState }) {
  const { dialog, message } = backup;
  // Only the question goes away on a tap outside or Back; a run is stopped with Stop.
  const onDismiss =
    dialog?.kind === 'question'
      ? backup.cancelImport
      : dialog?.kind === 'result'
        ? backup.closeDialog
        : undefined;
  // Visibility and content come from separate fields, so the body can stay drawn while a closed
  // dialog fades out. The serial as key gives each message a fresh snack bar with its full time,
  // even when the same text comes twice in a row. Dismissing passes that serial along, so a late
  // call names the message it belongs to and not the one that followed it.
  return (
    <>
      <Portal>
        <Dialog
          visible={backup.open}
          onDismiss={onDismiss}
          dismissable={onDismiss !== undefined}
          testID="import-dialog"
        >
          {dialog ? <DialogBody dialog={dialog} backup={backup} /> : null}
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

/**
 * The height limit on `listArea` makes a long list of missing titles scroll inside the dialog
 * instead of pushing the OK button off the screen.
 */
const styles = StyleSheet.create({
  section: { width: 240, marginVertical: 40, alignItems: 'stretch' },
  heading: { color: colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  button: { marginTop: 8, borderColor: colors.grey700 },
  // Paper gives this margin to a dialog's first child only when that child is its content itself.
  content: { marginTop: 24 },
  question: { color: colors.white, fontSize: 16 },
  line: { color: colors.white, fontSize: 14, marginTop: 8 },
  progress: { marginTop: 16 },
  listArea: { maxHeight: 280, borderColor: colors.grey700 },
  listLine: { color: colors.white, fontSize: 14, paddingVertical: 4 },
  messageText: { color: colors.white },
  // Dialog actions set their buttons in capitals under MD2; these keep their texts as written.
  asWritten: { textTransform: 'none' },
});
