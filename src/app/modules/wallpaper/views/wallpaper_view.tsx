import type { PageProps } from '@/app/routes/page';
import { RoutePlaceholder } from '@/app/widgets/route_placeholder';

 
export function WallpaperView(_props: PageProps) {
  return <RoutePlaceholder route="/wallpaper" />;
}
