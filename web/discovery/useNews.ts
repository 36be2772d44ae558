import { useEffect, useState } from 'preact/hooks';
import { apiRequest } from '../model/apiClient';
import { newsSlides, type NewsAnswer, type NewsSlide } from './newsSlides';

/** The headlines, fetched afresh on every mount: null until the server has answered; a failure gives none. */
export function useNews(): readonly NewsSlide[] | null {
  const [slides, setSlides] = useState<readonly NewsSlide[] | null>(null);
  useEffect(() => {
    let current = true;
    apiRequest<NewsAnswer>('/news')
      .then((answer) => current && setSlides(newsSlides(answer)))
      .catch(() => current && setSlides([]));
    return () => {
      current = false;
    };
  }, []);
  return slides;
}
