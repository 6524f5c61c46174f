/*
 * Draws the dashboard's welcome card: a greeting next to today's date, in one of two layouts
 * chosen by window width. The card reads the width, and the resulting `small` flag goes down to
 * both the greeting and the date block, so the two switch form together. On a small screen the
 * date is a tile and the greeting can take focus; otherwise the date is a line of text beside a
 * "Messages" heading, with a picture below. No state is kept here.
 */
import { formatDateToMonthAndDay, formatFullDate } from '../../lib/formatters';
import { isSmall, isWide } from '../../platform/layout';
import { useWindowSize } from '../../platform/windowSize';
import { Card, ShadowType, Typography, TypographyTone, TypographyVariant } from '../../ui';
import { WelcomePicture } from '../../domain/images';
import { WelcomeMessageId } from '../../navigation/layoutIds';
import './pages.css';

/**
 * The fallback applies when `userName` is undefined; an empty string would be greeted as it is.
 */
export function Greeting({ userName = 'User', small }: { userName?: string; small: boolean }) {
  return (
    <div
      className={`greeting${small ? ' greeting--small' : ''}`}
      // The portal moves focus here after the small-screen menu closes; Tab skips it.
      {...(small ? { id: WelcomeMessageId, tabIndex: -1 } : {})}
    >
      <Typography variant={TypographyVariant.H2} style={{ overflowWrap: 'anywhere' }}>
        {`Hi, ${userName}!`}
      </Typography>
      <Typography variant={TypographyVariant.Body1} tone={TypographyTone.Muted}>
        Welcome back.
      </Typography>
    </div>
  );
}

/**
 * The default date is evaluated anew on every render that passes none, so the card takes the day
 * from the clock at render time.
 */
export function CurrentDateBlock({ small, date = new Date() }: { small: boolean; date?: Date }) {
  const full = formatFullDate(date);
  if (!small) {
    return (
      <Typography
        variant={TypographyVariant.Body2}
        tone={TypographyTone.Muted}
        className="current-date"
      >
        {full}
      </Typography>
    );
  }
  // The formatter's text is cut at spaces, so March 5 yields the month and "5"; the empty defaults
  // keep both parts strings if one is absent.
  const [month = '', day = ''] = formatDateToMonthAndDay(date).split(' ');
  return (
    <div className="date-tile" role="img" aria-label={`Current Date: ${full}`}>
      <span className="date-tile-month" aria-hidden="true">
        {month.toUpperCase()}
      </span>
      <span className="date-tile-day" aria-hidden="true">
        {day}
      </span>
    </div>
  );
}

/** The greeting card at the top of the dashboard. */
export function WelcomeCard({ userName }: { userName: string }) {
  // Two separate width tests are used: one picks the layout, the other drops the
  // `welcome-card--full` class on wide windows.
  const { width } = useWindowSize();
  const small = isSmall(width);
  return (
    <Card
      shadowType={ShadowType.Small}
      className={`welcome-card${isWide(width) ? '' : ' welcome-card--full'}`}
    >
      {small ? (
        <div className="welcome-card-small">
          <CurrentDateBlock small />
          <Greeting userName={userName} small />
        </div>
      ) : (
        <>
          <div className="welcome-card-header">
            <Typography element="h2" variant={TypographyVariant.H3}>
              Messages
            </Typography>
            <CurrentDateBlock small={false} />
          </div>
          <div className="welcome-card-body">
            <Greeting userName={userName} small={false} />
            <img className="welcome-card-picture" src={WelcomePicture} alt="" />
          </div>
        </>
      )}
    </Card>
  );
}
