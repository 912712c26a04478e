import { useState } from 'react';

import type { PageProps } from '@/app/routes/page';

import { readCallLook } from '../call_look';
import { MakecallView } from './makecall_view';
import { PhoneCallView } from './phone/phone_call_view';

/** The call page in the look the picker chose; a page keeps its look while it is open. */
export function CallPage(props: PageProps<'/makecall'>) {
  const [look] = useState(readCallLook);
  return look === 'phone' ? <PhoneCallView {...props} /> : <MakecallView {...props} />;
}
