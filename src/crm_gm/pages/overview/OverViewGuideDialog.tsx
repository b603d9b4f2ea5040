/*
 * Draws a picture guide over the whole screen and remembers that it has been seen. The exported
 * async function asks whether the guide is due, pushes a popup route and waits on it. Inside the
 * route, one mutable steps object says which pictures to draw; the buttons and the scroll handler
 * change it and then force a redraw. Positions are worked out from the screen size on each draw.
 * Closing removes the route, which lets the waiting function store the flag and finish.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { type BuildContext, PopupRoute, useBuildContext } from '../../../platform/navigator';
import { ScreenUtil } from '../../../vantor_common/screen/ScreenUtil';
import { ImageUtil } from '../../utils/ImageUtil';
import { OverViewGuide } from '../../utils/OverViewGuide';

const img = (name: string) => ImageUtil.getPackageAssetImage(`resources/images/guide/${name}`);

/** Where the guide's pictures and buttons stand on a screen `w` wide and `h` high. */
export function guideGeometry(w: number, h: number) {
  // Widths scale with the screen and heights follow from them: at w = 375 the first picture is 216
  // by 162.5. The 120 in the button positions below is GuideButton's width, so the two must change
  // together; at 375 the paired buttons start at 57.5 and 197.5, leaving a gap of 20.
  const firstW = (432 / 750) * w;
  const secondW = 0.9 * w;
  const twoW = (332 / 750) * w;
  const threeW = (586 / 750) * w;
  return {
    first: { width: firstW, height: (firstW * 325) / 432, right: 10, top: 50 },
    second: { width: secondW, height: (secondW * 1444) / 1350, left: (w - secondW) / 2, top: 249.5 },
    two: { width: twoW, height: (twoW * 443) / 332, right: (w - twoW) / 2, top: 247 },
    three: { width: threeW, height: (threeW * 1140) / 586, left: 40, top: 60 },
    buttonTop: h - 70,
    centred: (w - 120) / 2,
    skipLeft: (w - 120) / 2 - 70,
    nextLeft: (w - 120) / 2 + 70,
  };
}

/** The guide's steps: step 0 has two callouts, step 1 moves on with a swipe, 2 and more is the last. */
export class GuideSteps {
  step = 0;
  subStep = 0;

  /**
   * Two calls leave step 0: step/subStep go from 0/0 to 0/1, then to 1/0.
   */
  next(): void {
    if (this.subStep === 1) {
      this.step = 1;
      this.subStep = 0;
    } else this.subStep += 1;
  }

  scrolled(): void {
    this.step += 1;
    this.subStep = 0;
  }

  /**
   * Tests for 2 or more because several scroll events may arrive before the redraw drops the
   * handler, pushing the step past 2.
   */
  get isLast(): boolean {
    return this.step >= 2;
  }
}

function GuideButton({
  title = '跳过引导',
  opacity = 0,
  left,
  top,
  onTap,
}: {
  title?: string;
  opacity?: number;
  left: number;
  top: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: 'absolute',
        left,
        top,
        width: 120,
        height: 40,
        borderRadius: 20,
        background: `rgba(128,128,128,${opacity})`,
        border: '0.5px solid #fff',
        color: '#fff',
        fontSize: 15,
        cursor: 'pointer',
      }}
    >
      {title}
    </button>
  );
}

/** The three illustrated steps of the overview's first-run guide. */
export function OverViewGuideView({ onClose }: { onClose: () => void }) {
  const [steps] = useState(() => new GuideSteps());
  // The steps object is changed in place, which React does not notice; raising this counter is
  // what triggers the new draw.
  const [, redraw] = useState(0);
  const rebuild = () => redraw((n) => n + 1);
  const { screenWidth: w, screenHeight: h } = ScreenUtil.instance;
  const g = guideGeometry(w, h);
  const abs = (s: CSSProperties): CSSProperties => ({ position: 'absolute', ...s });
  // A scrolling frame is made 200 taller than the screen so that a swipe has something to move;
  // without the overflow no scroll event would come and step 1 could not advance.
  const frame = (children: ReactNode, scrolls: boolean, background: string) => (
    <div
      data-testid="gm-guide"
      data-step={steps.isLast ? 2 : steps.step}
      data-sub-step={steps.subStep}
      onScroll={
        scrolls
          ? () => {
              steps.scrolled();
              rebuild();
            }
          : undefined
      }
      style={{ position: 'fixed', inset: 0, overflowY: scrolls ? 'auto' : 'hidden', background: '#fff' }}
    >
      <div style={{ position: 'relative', width: w, minHeight: scrolls ? h + 200 : h }}>
        <img src={img(background)} alt="" style={{ width: w, display: 'block' }} />
        {children}
      </div>
    </div>
  );
  if (steps.step === 0) {
    return frame(
      <>
        {steps.subStep === 0 && (
          <img src={img('page_one_first_step.png')} alt="" style={abs({ ...g.first, top: g.first.top })} />
        )}
        {steps.subStep !== 0 && <img src={img('page_one_second_step.png')} alt="" style={abs(g.second)} />}
        <GuideButton left={g.skipLeft} top={g.buttonTop} onTap={onClose} />
        <GuideButton
          title="下一步"
          opacity={1}
          left={g.nextLeft}
          top={g.buttonTop}
          onTap={() => {
            steps.next();
            rebuild();
          }}
        />
      </>,
      false,
      'page_one_bg.png',
    );
  }
  // Step 0 has returned above, so this is step 1: it has no next button, and the first scroll
  // event leads on.
  if (!steps.isLast) {
    return frame(
      <>
        {steps.subStep === 0 && <img src={img('page_two_first_step.png')} alt="" style={abs(g.two)} />}
        <GuideButton left={g.centred} top={g.buttonTop} onTap={onClose} />
      </>,
      true,
      'page_one_bg.png',
    );
  }
  return frame(
    <>
      {steps.subStep === 0 && <img src={img('page_three_first_step.png')} alt="" style={abs(g.three)} />}
      <GuideButton title="完成引导" opacity={0.8} left={g.centred} top={g.buttonTop} onTap={onClose} />
    </>,
    false,
    'page_three_bg.png',
  );
}

/**
 * Shows the guide once per user and waits until it is closed (by a button or the back key); the
 * flag is stored when it closes. Resolves with whether it was shown.
 */
export async function showOverViewGuide(ctx: BuildContext): Promise<boolean> {
  if (!(await OverViewGuide.shouldShowGuide())) return false;
  const nav = ctx.navigator;
  const route: PopupRoute<void> = new PopupRoute<void>({
    align: 'fill',
    transition: 'fade',
    barrierColor: 0xffffffff,
    barrierDismissible: false,
    // The isActive check keeps a second tap from removing a route that has already gone.
    builder: () => <GuideHost onClose={() => route.isActive && nav.removeRoute(route)} />,
  });
  await nav.push(route);
  // Stored after the wait, so a guide cut off by a page reload is still due next time.
  await OverViewGuide.markShown();
  return true;
}

function GuideHost({ onClose }: { onClose: () => void }) {
  useBuildContext();
  return <OverViewGuideView onClose={onClose} />;
}
