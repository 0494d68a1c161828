// What a gallery shows while its first page loads: twenty shimmering cards.
import { ShimmerCard } from '@/core/components/loading/shimmer_card';

export const galleryPlaceholderCount = 20;

export function GalleryPlaceholders() {
  return (
    <ul className="lumeri-gallery-list" aria-busy="true">
      {Array.from({ length: galleryPlaceholderCount }, (_, i) => (
        <li key={i} className="lumeri-gallery-item">
          <ShimmerCard height={100} radius={8} />
        </li>
      ))}
    </ul>
  );
}
