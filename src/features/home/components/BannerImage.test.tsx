/*
 * Renders BannerImage and checks which picture addresses end up in the DOM: the sample for
 * unusable addresses, the given one otherwise. Load and error events are fired by hand, so a test
 * decides when a picture succeeds or fails.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BannerImage } from './BannerImage';

const sample = '/assets/image/image_banner_sample.png';
/**
 * Pictures with an empty alt have no img role, so the query goes by tag. Reading the attribute
 * instead of the src property keeps relative addresses unresolved.
 */
const sources = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('BannerImage', () => {
  it.each([[''], ['javascript:alert(1)'], ['not a url'], ['ftp://cdn.example/b.png']])(
    'shows the sample banner for %j',
    (url) => {
      render(<BannerImage index={0} url={url} />);
      expect(sources()).toEqual([sample]);
    },
  );

  it('shows a spinner while loading, then the picture', () => {
    render(<BannerImage index={2} url="https://cdn.example/b.png" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(document.querySelector('img') as HTMLImageElement);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(sources()).toEqual(['https://cdn.example/b.png']);
  });

  it('falls back to the sample banner when the picture fails', () => {
    const { rerender } = render(<BannerImage index={0} url="https://cdn.example/broken.png" />);
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    expect(sources()).toEqual([sample]);
    // Another address is tried afresh.
    rerender(<BannerImage index={0} url="https://cdn.example/next.png" />);
    expect(sources()).toEqual(['https://cdn.example/next.png']);
  });
});
