/*
 * Draws the splash screen from the snapshot of a SplashPageState, which holds the logic; the
 * components keep just the loading state of images. SplashPage obtains the state object,
 * SplashView subscribes to it, and the snapshot's mode picks the consent card or the ads. Taps go
 * back as calls on the state object, whose updates bring a new snapshot and a new render. Ad
 * images come through the splash image cache, with the previous ad's image or a blank start image
 * filling in until one is there.
 */
import { useEffect, useId, useState, type CSSProperties } from 'react';
import { debugPrint } from '../../platform/debugPrint.ts';
import { GreyFilter } from '../../platform/greyFilter.tsx';
import { splashImageCache } from '../../platform/imageCache.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { SplashPageState, type SplashSnapshot } from './SplashPageState.ts';
import type { SplashAd } from './splashAds.ts';
import './splash.css';

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/** The image's address as the cache hands it out; undefined while it loads or when it failed. */
function useCachedImage(url: string | undefined): string | undefined {
  // The source is stored with the address it belongs to. When the address changes, the old entry
  // stays in state until the new one arrives, and the comparison at the end keeps it from being
  // shown for the wrong ad.
  const [cached, setCached] = useState<{ url: string; src: string }>();
  useEffect(() => {
    if (!url) return;
    // Cleared by the cleanup when the address changes or the component unmounts, so an answer that
    // comes late is dropped instead of overwriting a newer one.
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
  return <div className="splash__fill splash__placeholder" data-testid="splash-placeholder" />;
}

/** The previous ad's image standing in, plain: while it is not there the screen stays blank. */
function StandInAdImage({ url }: { url: string }) {
  // Asks the cache on its own, apart from the request AdImage makes for the current ad; a failure
  // here ends in null, with no further fallback.
  const src = useCachedImage(url);
  return src ? <img src={src} alt="" className="splash__cover" /> : null;
}

/** Fetches its image only once it is on screen; until then, and if it fails, the previous ad shows. */
function AdImage({ ad, previousImage, onTap }: { ad: SplashAd; previousImage: string | undefined; onTap: () => void }) {
  const src = useCachedImage(ad.imgurl);
  const [broken, setBroken] = useState(false);
  const shown = src !== undefined && !broken;
  return (
    <div className="splash__fill" onClick={onTap} data-testid="splash-ad">
      {!shown && (previousImage ? <StandInAdImage url={previousImage} /> : <AdPlaceholder />)}
      {src !== undefined && !broken && <img src={src} alt="" className="splash__cover" onError={() => setBroken(true)} />}
    </div>
  );
}

function AdsScreen({ state, snapshot }: { state: SplashPageState; snapshot: SplashSnapshot }) {
  // AdImage is keyed by adIndex, so a switch mounts a fresh one. Its broken flag therefore starts
  // at false again, even if two neighbouring ads share an image address.
  const { ad, adIndex, previousAdImage, secondsLeft } = snapshot;
  return (
    <div className="splash__fill splash__ads-page">
      {ad ? (
        <AdImage key={adIndex} ad={ad} previousImage={previousAdImage} onTap={() => state.onAdTap()} />
      ) : (
        <AdPlaceholder />
      )}
      {ad && (
        <button type="button" className="splash__skip" onClick={() => state.skipAd()}>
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
      className="splash__link"
      role="link"
      onClick={(event) => {
        // The paragraph around the links opens the privacy policy on a tap. Without this stop,
        // tapping 《用户协议》 would open the agreement and then the policy as well.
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
  // Ties aria-labelledby to the heading with an id that is unique on the page.
  const headingId = useId();
  return (
    <div className="splash__fill splash__consent-page">
      <header className="splash__app-bar">使用须知</header>
      <div className="splash__card-area">
        <section className="splash__card" data-testid="consent-card" role="dialog" aria-modal="true" aria-labelledby={headingId}>
          <h2 id={headingId} className="splash__heading">
            服务协议和隐私政策
          </h2>
          <p className="splash__consent-text" data-testid="consent-text" onClick={() => state.openPrivacyPolicy()}>
            {'  请你务必审慎阅读、充分理解“用户协议和隐私政策”各条款，包括但不限于：为了向你提供新闻阅读、内容分享等服务，我们需要收集你的设备信息，操作日志等个人信息。你可阅读'}
            <ConsentLink text="《用户协议》" onOpen={() => state.openUserAgreement()} />
            和
            <ConsentLink text="《隐私政策》" onOpen={() => state.openPrivacyPolicy()} />
            了解详细信息。如你同意，请点击“同意”开始接受我们的服务。
          </p>
          <div className="splash__button-row">
            <button type="button" className="splash__button splash__button--decline" onClick={() => state.declineConsent()}>
              暂不使用
            </button>
            <button type="button" className="splash__button splash__button--accept" onClick={() => void state.acceptConsent()}>
              同意
            </button>
          </div>
        </section>
      </div>
    </div>
  );
}

function SplashView({ state }: { state: SplashPageState }) {
  // While mode is still undefined neither branch below matches, so the filter wraps nothing until
  // the consent flag has been read.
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
