import './home_widgets.css';

/** One dot per media item; the current one a small rounded square in the primary colour. */
export function CarouselDotsIndicator({ count, index }: { readonly count: number; readonly index: number }) {
  return (
    <div className="lumeri-home-dots" data-testid="carousel-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={i === index ? 'lumeri-home-dot lumeri-home-dot-active' : 'lumeri-home-dot'}
        />
      ))}
    </div>
  );
}
