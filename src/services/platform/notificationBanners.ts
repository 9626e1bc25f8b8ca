/** One notification waiting for `NotificationBannerHost`. */
export interface NotificationBanner {
  id: number;
  title: string;
  message: string;
  /** runs when the user taps the banner */
  onOpen: () => void;
}

type Listener = () => void;

let banners: readonly NotificationBanner[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function update(next: readonly NotificationBanner[]): void {
  banners = next;
  listeners.forEach((listener) => listener());
}

/**
 * The in-app banners of notifications the platform would not show itself (a browser without the
 * notification permission). The newest shows on top; a few stay queued behind it.
 */
export const notificationBanners = {
  MAX_QUEUED: 3,
  show(banner: Omit<NotificationBanner, 'id'>): number {
    const id = nextId++;
    update([{ ...banner, id }, ...banners].slice(0, notificationBanners.MAX_QUEUED));
    return id;
  },
  dismiss(id: number): void {
    if (banners.some((banner) => banner.id === id)) {
      update(banners.filter((banner) => banner.id !== id));
    }
  },
  current(): NotificationBanner | null {
    return banners[0] ?? null;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  reset(): void {
    update([]);
  },
};
