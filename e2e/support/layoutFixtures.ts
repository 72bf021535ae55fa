// Small pages drawn the way React Native Web draws the app: every view a relative flex column
// that does not shrink, every text an inline element with pre-wrap spaces, the document still
// and the screens scrolling in their own views.

const STYLE = `
  html, body { margin: 0; height: 100%; overflow: hidden; font: 16px/20px sans-serif; }
  body { display: flex; flex-direction: column; }
  div { display: flex; flex-direction: column; position: relative; flex-shrink: 0;
    box-sizing: border-box; }
  [dir="auto"] { display: inline; white-space: pre-wrap; overflow-wrap: break-word; }
  [role="button"], [role="checkbox"] { cursor: pointer; }
  .card { background-color: #fff4d6; padding: 12px; margin: 8px; border-radius: 8px; }
  .row { flex-direction: row; align-items: center; }
  .button { height: 44px; padding: 0 12px; justify-content: center; background-color: #1b4dd8;
    color: #fff; border-radius: 22px; }
`;

export const layoutPage = (body: string) =>
  `<!doctype html><html lang="en"><head><title>Layout</title><style>${STYLE}</style></head><body>${body}</body></html>`;

const text = (content: string, style = '') => `<div dir="auto" style="${style}">${content}</div>`;

const button = (label: string, style = '') =>
  `<div role="button" tabindex="0" class="button" style="${style}">${text(label)}</div>`;

/** A notice whose first line does not wrap: it runs over its button and out of the card. */
export const overflowingNotice = `
  <div class="card row" style="width: 240px">
    ${text('Your payout is delayed until the bank opens on Monday', 'flex: 1; min-width: 0; white-space: nowrap')}
    ${button('Close', 'width: 72px')}
  </div>`;

/** The same notice wrapping its text beside a button of a finger's size. */
export const goodNotice = `
  <div class="card row" style="width: 240px">
    ${text('Your payout is delayed until the bank opens on Monday', 'flex: 1; min-width: 0')}
    ${button('Close', 'width: 72px; margin-left: 8px')}
  </div>`;

/** A row wider than a small phone: its last button hangs off the right edge. */
export const buttonOffTheEdge = `
  <div class="row">
    <div style="width: 300px; height: 48px"></div>
    ${button('Continue', 'width: 120px; height: 48px')}
  </div>`;

/** A card that clips its content, and a button wider than the card. */
export const buttonOffItsCard = `
  <div class="card" style="width: 200px; overflow: hidden">
    ${button('Pay the whole amount', 'width: 240px')}
  </div>`;

/** A carousel scrolling sideways: its last card is half out until the user swipes. */
export const carousel = `
  <div class="row" style="width: 360px; overflow-x: auto; overflow-y: hidden">
    ${button('Weekly', 'width: 150px; margin-right: 8px')}
    ${button('Monthly', 'width: 150px; margin-right: 8px')}
    ${button('Yearly', 'width: 150px')}
  </div>`;

const box = 'width: 20px; height: 20px; border: 2px solid #333; border-radius: 4px';

export const smallCheckbox = `
  <div style="padding: 24px">
    <div role="checkbox" aria-checked="false" aria-label="Remember me" style="${box}"></div>
  </div>`;

/** The same box, its touch area grown by padding that a negative margin takes back. */
export const paddedCheckbox = `
  <div style="padding: 24px">
    <div role="checkbox" aria-checked="false" aria-label="Remember me"
      style="padding: 12px; margin: -12px; align-self: flex-start">
      <div style="${box}"></div>
    </div>
  </div>`;

export const linkInText = `
  <div class="card">
    ${text(`Read our <a href="#terms" dir="auto">terms</a> before you sign.`)}
  </div>`;

/** A link on its own is a target like any other. */
export const linkAlone = `
  <div class="card">
    <a href="#terms" dir="auto" style="align-self: flex-start">Terms</a>
  </div>`;

const longName = 'Rosa María Peña de la Fuente, (786) 555-0122, mobile';

export const ellipsisedLine = `
  <div class="card" style="width: 200px">
    ${text(longName, 'white-space: nowrap; overflow: hidden; text-overflow: ellipsis')}
  </div>`;

export const unclippedLine = `
  <div class="card" style="width: 200px">
    ${text(longName, 'white-space: nowrap')}
  </div>`;

export const clampedLines = `
  <div class="card" style="width: 200px">
    ${text(`${longName}. ${longName}. ${longName}.`, 'display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden')}
  </div>`;

/** A screen scrolling down: its button, half below the screen, comes up with a swipe. */
export const scrolledButton = (overflow: 'auto' | 'hidden') => `
  <div style="height: 640px; overflow-y: ${overflow}; overflow-x: hidden">
    <div style="height: 600px; flex-shrink: 0"></div>
    ${button('Next', 'height: 80px; margin: 0 16px')}
    <div style="height: 400px; flex-shrink: 0"></div>
  </div>`;

const tabs = ['Home', 'Cash', 'History', 'Settings']
  .map(
    (name) =>
      `<div role="button" aria-label="${name}" style="flex: 1; justify-content: center">${text(name)}</div>`,
  )
  .join('');

/** A screen's button drawn partly beneath the bottom tab bar. */
export const buttonUnderTabBar = (testId = 'tab-bar') => `
  <div style="flex: 1">
    ${button('Request', 'position: absolute; left: 16px; right: 16px; bottom: -30px; height: 48px')}
  </div>
  <div data-testid="${testId}" style="flex-direction: row; height: 56px; background-color: #fff;
    border-top: 1px solid #ccc">${tabs}</div>`;

/** The same button standing clear above the tab bar. */
export const buttonAboveTabBar = `
  <div style="flex: 1">
    ${button('Request', 'position: absolute; left: 16px; right: 16px; bottom: 8px; height: 48px')}
  </div>
  <div data-testid="tab-bar" style="flex-direction: row; height: 56px; background-color: #fff;
    border-top: 1px solid #ccc">${tabs}</div>`;

/** Whatever lies under a dialog's veil is out of the user's reach. */
export const noticeUnderVeil = `
  ${overflowingNotice}
  ${smallCheckbox}
  <div style="position: fixed; inset: 0; background-color: rgba(0, 0, 0, 0.4)"></div>`;

export const hiddenNotice = (attributes: string) => `
  <div ${attributes}>${overflowingNotice}${smallCheckbox}</div>`;

/** Two labels placed over each other, with no card around them. */
export const stackedLabels = `
  ${text('Due today', 'position: absolute; left: 20px; top: 20px')}
  ${text('Paid', 'position: absolute; left: 30px; top: 26px')}`;

/** A whole row is the target; the small icon inside it is no target of its own. */
export const rowWithIcon = `
  <div role="button" class="row" aria-label="Rosa Peña" style="height: 56px; padding: 0 16px">
    ${text('Rosa Peña', 'flex: 1')}
    <div role="button" aria-label="More" style="width: 24px; height: 24px"></div>
  </div>`;

/** A decoration that takes no touch. */
export const untouchableDot = `
  <div role="button" aria-label="Status" style="width: 12px; height: 12px;
    pointer-events: none; background-color: #2a2"></div>`;

/** A card as wide as a 390 pt phone less its margins, with its button at the right. */
export const wideCard = `
  <div class="card row" style="width: 380px; margin: 0; justify-content: space-between">
    ${text('Invite friends, get rewards', 'flex: 1; min-width: 0')}
    ${button('Got it', 'width: 80px')}
  </div>`;

/** A sheet rising from the bottom with a CSS animation, as sheets do on the web. */
export const risingSheet = `
  <style>
    @keyframes rise { from { transform: translateY(0); } to { transform: translateY(-400px); } }
    .sheet { position: absolute; left: 0; right: 0; top: 640px; height: 400px;
      background-color: #fff; animation: rise 1200ms linear forwards; }
  </style>
  <div class="sheet">${button('Share', 'margin: 16px')}</div>`;

/** A card sliding in from the right by inline styles set every frame, as native animations do. */
export const slidingCard = `
  ${goodNotice.replace('class="card row"', 'id="sliding" class="card row"')}
  <script>
    const card = document.getElementById('sliding');
    const start = performance.now();
    // Slow at first, so its button is still off the screen when a check that does not wait looks.
    const offset = (now) => 190 * (1 - Math.min(1, ((now - start) / 1500) ** 2));
    card.style.transform = 'translateX(190px)';
    const step = (now) => {
      card.style.transform = 'translateX(' + offset(now) + 'px)';
      if (offset(now) > 0) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  </script>`;

/**
 * A tag of monospaced text whose lines fill it exactly: the space after each line's last word
 * hangs past the edge, as pre-wrap lets it.
 */
export const filledTag = `
  <div style="align-self: flex-start; width: 10ch; margin: 16px; background-color: #e4ecf2;
    font-family: monospace">
    ${text('Tap to pay your bill. Thank you!')}
  </div>`;

/** A busy indicator turning for ever beside a good notice. */
export const spinnerBesideNotice = `
  <style>
    @keyframes turn { to { transform: rotate(360deg); } }
    .spinner { width: 24px; height: 24px; border: 3px solid #1b4dd8; border-right-color: transparent;
      border-radius: 12px; animation: turn 800ms linear infinite; }
  </style>
  <div class="spinner" role="progressbar"></div>
  ${goodNotice}`;
