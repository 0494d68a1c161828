// One post: the author with a handle and the date, the media and like bar, and the text that a tap expands.
import { useState } from 'react';
import { TaskPageAvatar } from '@/core/components/images/task_page_avatar';
import { DateFormatService } from '@/core/services/date/date_format_service';

/**
 * Shared by the cards, so that rendering one doesn't build another formatter.
 */
const dates = new DateFormatService();
import type { PostItem } from '../../data/models/post_models';
import { CustomCarouselSlider } from './custom_carousel_slider';
import { authorHandle, postTextParts } from './post_text';
import './home_widgets.css';

export const seeAllLabel = 'Hammasini ko‘rish';

/**
 * Both the text and the button below it go through `toggle`. Content of 60 characters starts as
 * its first 50 with "..." and "more"; a tap shows all 60 without "more", and the next tap cuts it
 * again.
 */
export function HomeItemWidget({ post }: { readonly post: PostItem }) {
  const [expanded, setExpanded] = useState(false);
  // Derived anew on each render rather than kept in state, so it follows a changed post.
  // `expandable` stays true while expanded, which is what lets a tap collapse the text.
  const text = postTextParts(post.content, expanded);
  const toggle = () => {
    // The check is needed because the button and the key handler are there for short texts too;
    // for those `expanded` stays false.
    if (text.expandable) setExpanded((e) => !e);
  };
  // The label falls back to the author's name when the title is empty.
  return (
    <article className="lumeri-home-card" aria-label={post.title || post.authorName} data-testid="post-card">
      <header className="lumeri-home-card-header">
        <TaskPageAvatar url={post.image} />
        <div className="lumeri-home-card-author">
          <span className="lumeri-home-author-name">{post.authorName}</span>
          <span className="lumeri-home-secondary">
            <span className="lumeri-home-handle">{authorHandle(post.authorName)}</span>
            <span className="lumeri-home-date">{dates.convertToPushDetails(post.publishedAt)}</span>
          </span>
        </div>
      </header>
      <CustomCarouselSlider media={post.media} post={post} />
      <div className="lumeri-home-text" data-testid="post-text">
        <b>{post.title}</b>
        {'  '}
        <span
          className={text.expandable ? 'lumeri-home-tappable' : undefined}
          onClick={toggle}
          role={text.expandable ? 'button' : undefined}
          tabIndex={text.expandable ? 0 : undefined}
          aria-expanded={text.expandable ? expanded : undefined}
          onKeyDown={(e) => {
            // A span with the button role gets no click from the keyboard as a real button does,
            // so both keys are handled here.
            if (e.key === 'Enter' || e.key === ' ') toggle();
          }}
        >
          {text.content}
        </span>
        {text.more !== null && (
          <span className="lumeri-home-more" onClick={toggle} aria-hidden="true">
            {' '}
            {text.more}
          </span>
        )}
      </div>
      <button type="button" className="lumeri-home-see-all" onClick={toggle}>
        {seeAllLabel}
      </button>
      <hr className="lumeri-home-divider" />
    </article>
  );
}
