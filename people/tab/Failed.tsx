import { useLoadErrorBody } from '@core/loadErrors';
import { Notice } from '@ui/Notice';

import { TAB_TEXT } from './texts';

/** A section whose read failed with nothing kept. */
export function Failed({ title, retry }: { title: string; retry: () => void }) {
  const body = useLoadErrorBody();
  return (
    <Notice tone="bad" title={title} {...(body ? { body } : {})} action={{ label: TAB_TEXT.retry, onPress: retry }} />
  );
}
