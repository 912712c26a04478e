import type { PageProps } from '@/app/routes/page';
import { RoutePlaceholder } from '@/app/widgets/route_placeholder';

 
export function MakecallView(_props: PageProps) {
  return <RoutePlaceholder route="/makecall" />;
}
