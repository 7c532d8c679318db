import { useEffect, useId, useState, type CSSProperties } from 'react';
import { debugPrint } from '../../platform/debugPrint.ts';
import { GreyFilter } from '../../platform/greyFilter.tsx';
import { splashImageCache } from '../../platform/imageCache.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { SplashPageState, type SplashSnapshot } from './SplashPageState.ts';
import type { SplashAd } from './splashAds.ts';

/** Design units to CSS, through the factor the screen scaling sets. */
const du = (units: number) => `calc(${units} * var(--dp, 1px))`;

/** The app's blue: the "同意" button and the links of the consent text. */
const CONSENT_BLUE = '#2a5cc1';

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const COVER: CSSProperties = { ...FILL, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' };

const styles = {
  consentPage: { ...FILL, display: 'flex', flexDirection: 'column', background: '#f5f5f5' },
  appBar: {
    height: du(44),
    lineHeight: du(44),
    textAlign: 'center',
    fontSize: du(18),
    color: '#000',
    background: '#fff',
    flex: 'none',
  },
  cardArea: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: du(315),
    height: du(435),
    borderRadius: du(8),
    background: '#fff',
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    padding: `${du(20)} ${du(20)} 0`,
  },
  heading: { margin: 0, textAlign: 'center', fontSize: du(17), fontWeight: 600, color: '#333' },
  consentText: {
    flex: 1,
    overflowY: 'auto',
    margin: `${du(16)} 0`,
    fontSize: du(14),
    lineHeight: 1.7,
    color: '#888',
    // The text begins with two spaces of indent.
    whiteSpace: 'pre-wrap',
  },
  link: { color: CONSENT_BLUE },
  buttonRow: { display: 'flex', justifyContent: 'space-between', borderTop: '1px solid #eee', flex: 'none' },
  button: {
    flex: 1,
    height: du(48),
    border: 'none',
    background: 'none',
    fontSize: du(16),
  },
  adsPage: { ...FILL, overflow: 'hidden', background: '#fff' },
  placeholder: { ...FILL, background: '#fff' },
  skipButton: {
    position: 'absolute',
    right: du(20),
    bottom: du(20),
    padding: `${du(4)} ${du(10)}`,
    background: 'rgba(0, 0, 0, 0.4)',
    border: '1px solid rgba(0, 0, 0, 0.2)',
    borderRadius: du(4),
    color: '#fff',
    fontSize: du(14),
  },
} satisfies Record<string, CSSProperties>;

/** The image's address as the cache hands it out; undefined while it loads or when it failed. */
function useCachedImage(url: string | undefined): string | undefined {
  const [cached, setCached] = useState<{ url: string; src: string }>();
  useEffect(() => {
    if (!url) return;
    let current = true;
    splashImageCache().getCachedImageUrl(url).then(
      (src) => {
        if (current) setCached({ url, src });
      },
      () => debugPrint(`ad image could not be loaded: ${url}`),
    );
    return () => {
      current = false;
    };
  }, [url]);
  return cached && cached.url === url ? cached.src : undefined;
}

/** The blank start image. */
function AdPlaceholder() {
  return <div style={styles.placeholder} data-testid="splash-placeholder" />;
}

/** The previous ad's image standing in, plain: while it is not there the screen stays blank. */
function StandInAdImage({ url }: { url: string }) {
  const src = useCachedImage(url);
  return src ? <img src={src} alt="" style={COVER} /> : null;
}

/** Fetches its image only once it is on screen; until then, and if it fails, the previous ad shows. */
function AdImage({ ad, previousImage, onTap }: { ad: SplashAd; previousImage: string | undefined; onTap: () => void }) {
  const src = useCachedImage(ad.imgurl);
  const [broken, setBroken] = useState(false);
  const shown = src !== undefined && !broken;
  return (
    <div style={FILL} onClick={onTap} data-testid="splash-ad">
      {!shown && (previousImage ? <StandInAdImage url={previousImage} /> : <AdPlaceholder />)}
      {src !== undefined && !broken && <img src={src} alt="" style={COVER} onError={() => setBroken(true)} />}
    </div>
  );
}

function AdsScreen({ state, snapshot }: { state: SplashPageState; snapshot: SplashSnapshot }) {
  const { ad, adIndex, previousAdImage, secondsLeft } = snapshot;
  return (
    <div style={styles.adsPage}>
      {ad ? (
        <AdImage key={adIndex} ad={ad} previousImage={previousAdImage} onTap={() => state.onAdTap()} />
      ) : (
        <AdPlaceholder />
      )}
      {ad && (
        <button type="button" style={styles.skipButton} onClick={() => state.skipAd()}>
          {`跳过 ${secondsLeft}`}
        </button>
      )}
    </div>
  );
}

/** A link inside the consent text; its tap is its own, not the text's. */
function ConsentLink({ text, onOpen }: { text: string; onOpen: () => void }) {
  return (
    <span
      style={styles.link}
      role="link"
      onClick={(event) => {
        event.stopPropagation();
        onOpen();
      }}
    >
      {text}
    </span>
  );
}

/** The consent card is a modal dialog over the page, named by its heading. */
function ConsentScreen({ state }: { state: SplashPageState }) {
  const headingId = useId();
  return (
    <div style={styles.consentPage}>
      <header style={styles.appBar}>使用须知</header>
      <div style={styles.cardArea}>
        <section style={styles.card} data-testid="consent-card" role="dialog" aria-modal="true" aria-labelledby={headingId}>
          <h2 id={headingId} style={styles.heading}>
            服务协议和隐私政策
          </h2>
          <p style={styles.consentText} data-testid="consent-text" onClick={() => state.openPrivacyPolicy()}>
            {'  请你务必审慎阅读、充分理解“用户协议和隐私政策”各条款，包括但不限于：为了向你提供新闻阅读、内容分享等服务，我们需要收集你的设备信息，操作日志等个人信息。你可阅读'}
            <ConsentLink text="《用户协议》" onOpen={() => state.openUserAgreement()} />
            和
            <ConsentLink text="《隐私政策》" onOpen={() => state.openPrivacyPolicy()} />
            了解详细信息。如你同意，请点击“同意”开始接受我们的服务。
          </p>
          <div style={styles.buttonRow}>
            <button type="button" style={{ ...styles.button, color: '#666' }} onClick={() => state.declineConsent()}>
              暂不使用
            </button>
            <button type="button" style={{ ...styles.button, color: CONSENT_BLUE }} onClick={() => void state.acceptConsent()}>
              同意
            </button>
          </div>
        </section>
      </div>
    </div>
  );
}

function SplashView({ state }: { state: SplashPageState }) {
  const snapshot = useSnapshot(state);
  return (
    <GreyFilter grey={snapshot.grey} style={FILL}>
      {snapshot.mode === 'consent' && <ConsentScreen state={state} />}
      {snapshot.mode === 'ads' && <AdsScreen state={state} snapshot={snapshot} />}
    </GreyFilter>
  );
}

/** The first screen of every run. */
export default function SplashPage() {
  const state = usePageState((services) => new SplashPageState(services));
  return <SplashView state={state} />;
}
