import rank1Url from '../../../images/wz_phb01.png';
import rank2Url from '../../../images/wz_phb02.png';
import rank3Url from '../../../images/wz_phb03.png';
import { dp } from '../../../platform/screenScale.ts';
import { scaledStyles } from '../cellLook.ts';

const BADGE_PICTURES: Readonly<Record<string, string>> = {
  '1': rank1Url,
  '2': rank2Url,
  '3': rank3Url,
};
/** Ranks beyond the three pictures still get a badge to carry their number. */
const OTHER_RANK_COLOUR = '#999999';
const BADGE_WIDTH = 28;
const BADGE_HEIGHT = 23;
const BADGE_TEXT_SIZE = 14;
const BADGE_TITLE_GAP = 10;

const styles = scaledStyles(() => ({
  display: 'inline-block',
  width: dp(BADGE_WIDTH),
  height: dp(BADGE_HEIGHT),
  lineHeight: `${dp(BADGE_HEIGHT)}px`,
  marginRight: dp(BADGE_TITLE_GAP),
  verticalAlign: 'bottom',
  textAlign: 'center' as const,
  color: '#FFFFFF',
  fontSize: dp(BADGE_TEXT_SIZE),
  letterSpacing: 0,
  backgroundSize: '100% 100%',
}));

/** The rank picture with the rank written on it, sitting on the bottom of the title's first line. */
export function RankBadge({ rank }: { rank: string }) {
  const picture = BADGE_PICTURES[rank];
  const background = picture
    ? { backgroundImage: `url("${picture}")` }
    : { backgroundColor: OTHER_RANK_COLOUR };
  return (
    <span data-rank-badge={rank} style={{ ...styles(), ...background }}>
      {rank}
    </span>
  );
}
