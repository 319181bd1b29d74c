// jsdom has no layout and no scrolling; the app scrolls often, so scrolling is a no-op here.
if (typeof window !== 'undefined') window.scrollTo = () => undefined;
