export { BackupMessages, BackupSection } from './backup-section';
export { useBackup } from './use-backup';
