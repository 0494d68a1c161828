// The summary figures as an endless carousel: it moves on by itself every 4 seconds, holds still while
// touched, and shows the centred card larger than its neighbours.
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import { assetUrl } from '@/core/components/images/asset_url';
import type { TemperatureCardModel } from './temperature_view';
import 'swiper/css';

/** One summary figure. */
export function TemperatureCard({ icon, title, value, description }: TemperatureCardModel) {
  // The icon's alt text is empty because the title beside it already names the figure.
  return (
    <div className="lumeri-temperature-card">
      <span className="lumeri-temperature-card__icon">
        <img src={assetUrl(icon)} alt="" width={40} height={40} />
      </span>
      <span className="lumeri-temperature-card__text">
        <span className="lumeri-temperature-card__title">{title}</span>
        <span className="lumeri-temperature-card__value">{value}</span>
        <span className="lumeri-temperature-card__description">{description}</span>
      </span>
    </div>
  );
}

/**
 * The cards come ready-made; their keys join title and position, so equal titles do not clash.
 */
export function TemperatureCarousel({ cards }: { cards: readonly TemperatureCardModel[] }) {
  // Without cards the container is still rendered, but with no carousel, label or test id.
  if (cards.length === 0) return <div className="lumeri-temperature__carousel" />;
  // At 1.25 slides per view, a 375 pixel wide carousel has slides of 300 and shows 37.5 of each
  // neighbour. A single card does not loop, having nothing to move on to. `disableOnInteraction:
  // false` lets the automatic movement go on after a swipe; otherwise the first touch would end it
  // for good.
  return (
    <section
      className="lumeri-temperature__carousel"
      aria-label="Ko'rsatkichlar"
      data-testid="temperature-cards"
    >
      <Swiper
        modules={[Autoplay]}
        slidesPerView={1.25}
        centeredSlides
        loop={cards.length > 1}
        speed={800}
        autoplay={{ delay: 4000, disableOnInteraction: false }}
      >
        {cards.map((card, i) => (
          <SwiperSlide key={`${card.title}-${i}`}>
            <TemperatureCard {...card} />
          </SwiperSlide>
        ))}
      </Swiper>
    </section>
  );
}
