import './detailBar.css';

const SPINNER_COLOUR = '#FC2125';

/** The white cover with the loading animation that lies over a web page's body until it has loaded. */
export function LoadingCover() {
  return (
    <div data-testid="loading-cover" className="loading-cover">
      <svg className="loading-cover__picture" viewBox="0 0 100 100" role="img" aria-label="加载中">
        <circle cx="50" cy="50" r="18" fill="none" stroke="#EEEEEE" strokeWidth="5" />
        <circle
          cx="50"
          cy="50"
          r="18"
          fill="none"
          stroke={SPINNER_COLOUR}
          strokeWidth="5"
          strokeLinecap="round"
          strokeDasharray="28 85"
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 50 50"
            to="360 50 50"
            dur="0.9s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  );
}
