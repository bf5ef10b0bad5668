import './splash.scss';

/** The start-up artwork of the phone app: the logo mark in the middle, the wordmark near the bottom. */
export function Splash() {
  return (
    <div className="splash" role="img" aria-label="Corvane">
      <img className="splash__mark" src="/splash/logo-mark.svg" alt="" width={120} height={120} />
      <img className="splash__wordmark" src="/splash/wordmark.svg" alt="" width={180} height={40} />
    </div>
  );
}
