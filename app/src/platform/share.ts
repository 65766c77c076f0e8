/** Sharing a web-page card to a chat or to the timeline (Moments). The outcome is never reported. */
export interface ShareCard {
  scene: 'session' | 'timeline';
  href: string;
  title: string;
  summary: string;
  imageUrl: string;
}

export interface Share {
  shareWebPage(card: ShareCard): void;
}

/** Web edition: the system share sheet where the browser has one, else the link goes to the clipboard. */
export function browserShare(): Share {
  return {
    shareWebPage(card) {
      const data = { title: card.title, text: card.summary, url: card.href };
      const copy = () => navigator.clipboard?.writeText(card.href).catch(() => undefined);
      try {
        if (navigator.share && (!navigator.canShare || navigator.canShare(data))) {
          navigator.share(data).catch(() => undefined);
        } else {
          copy();
        }
      } catch {
        copy();
      }
    },
  };
}

export function testShare() {
  const cards: ShareCard[] = [];
  return { cards, shareWebPage: (card: ShareCard) => void cards.push(card) };
}
