import { router } from 'expo-router';
import { useEffect } from 'react';

import { cropRequest } from './cropRequest';

/** A crop screen that closes at once and hands the picture back as it came. */
export function CropAsIs() {
  useEffect(() => {
    const request = cropRequest();
    router.back();
    request?.done(request.uri);
  }, []);
  return null;
}
