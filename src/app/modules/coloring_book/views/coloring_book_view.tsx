import type { PageProps } from '@/app/routes/page';
import { RoutePlaceholder } from '@/app/widgets/route_placeholder';

 
export function ColoringBookView(_props: PageProps) {
  return <RoutePlaceholder route="/coloring_book" />;
}
