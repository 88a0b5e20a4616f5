import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { addPhoto, getDraft, useDrafts } from '../../backend/drafts';
import { t } from '../../i18n/useLang';
import { noticeDialog } from '../../ui/dialogs';
import { toast } from '../../ui/toast';
import { MAX_PHOTOS } from './evidenceLimits';

/** One new JPEG from the camera, or none when refused or cancelled. */
export async function takePhoto(): Promise<string | undefined> {
  const { granted } = await requestCameraPermissionsAsync();
  if (!granted) {
    noticeDialog(t('cameraDenied'), { icon: 'camera' });
    return undefined;
  }
  const shot = await launchCameraAsync({ mediaTypes: ['images'], quality: 0.7, exif: false });
  if (shot.canceled) return undefined;
  return shot.assets?.[0]?.uri ?? undefined;
}

/** Takes a photo into the draft of `key`, up to the limit; a failed capture adds nothing. */
export async function capturePhoto(key: string): Promise<void> {
  if (getDraft(useDrafts.getState().drafts, key).photos.length >= MAX_PHOTOS) {
    toast(t('maxPhotos')(MAX_PHOTOS), 'error');
    return;
  }
  try {
    const uri = await takePhoto();
    if (uri) await addPhoto(key, uri);
  } catch {
    // The camera or the copy failed; the draft stays as it was.
  }
}
