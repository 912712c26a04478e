import type { PageProps } from '@/app/routes/page';
import { RoutePlaceholder } from '@/app/widgets/route_placeholder';

 
export function HomeView(_props: PageProps) {
  return <RoutePlaceholder route="/home" />;
}
