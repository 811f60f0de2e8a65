// The app invitation goes to the platform's share sheet. A browser without one (most desktop
// browsers) copies the text instead and says so with the usual "Copied" snack bar, so Share never
// does nothing. A user who closes the sheet without sharing is an outcome, not a failure (the
// browser reports it as an AbortError); any other failure goes on to the caller.
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { appScaffoldMessenger } from '../../services/notices/NoticeCenter';

export async function shareOrCopy(
  options: { title: string; text: string },
  copiedNotice: () => string,
): Promise<void> {
  if (!(await Share.canShare()).value) {
    await Clipboard.write({ string: options.text });
    appScaffoldMessenger.replaceSnackBar(copiedNotice());
    return;
  }
  try {
    await Share.share(options);
  } catch (error) {
    if (!(error instanceof Error && error.name === 'AbortError')) throw error;
  }
}
