import { BackupMessages, BackupSection, useBackup } from '../backup';
import { AboutFrame } from './about-frame';

/** The About page with its "Your data" section; a module of its own, loaded when first shown. */
export default function AboutWithData() {
  const backup = useBackup();
  return (
    <AboutFrame section={<BackupSection backup={backup} />} messages={<BackupMessages backup={backup} />} />
  );
}
