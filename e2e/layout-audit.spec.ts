/*
 * Runs the layout audit against tiny HTML pages whose faults are known in advance, so that a
 * change in the audit's judgement or wording shows up here. The table of cases feeds one loop:
 * each body is wrapped in the shared head, rendered at 360x640 and handed to `auditLayout`, which
 * resolves for a sound page and rejects with a message listing the faults. A case with a pattern
 * expects that rejection and matches its text; one without expects the promise to resolve. The
 * last test covers `auditAtPhoneSizes`, both when it passes and when it rejects. No app screen or
 * backend is involved, and the pages share nothing but their styles.
 */
import { expect, test } from './support/fixtures';
import { auditAtPhoneSizes, auditLayout } from './support/layout-audit';

// The audit itself, on small hand-made pages: each broken style must be caught and named, each sound
// form (hit extension, ellipsis, scroller, hidden layer) must pass.

test.use({ viewport: { width: 360, height: 640 } });

/**
 * The head shared by the pages, whose sizes the expected messages depend on. `.page` is 360 px
 * wide with 8 px padding, so a block inside it is 344 px wide, and a button with a 330 px margin
 * ends at 8 + 330 + 48 = 386. `.small` overrides the 48 px button with 32 px, and `.grow` adds 6
 * px on each side to reach exactly 44. `.grow-no-hit` draws the same extension but lets taps
 * through, so its button still counts as 32. As html and body hide overflow, only a scroller
 * inside the page can bring content into view.
 */
const BASE = `
  <title>Kiểm tra</title>
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <style>
    html, body { margin: 0; height: 100%; overflow: hidden; font: 16px/1.4 sans-serif; }
    .page { position: absolute; inset: 0; overflow-y: auto; padding: 8px; box-sizing: border-box; }
    button { width: 48px; height: 48px; padding: 0; margin: 0; border: 0; }
    .small { position: relative; width: 32px; height: 32px; }
    .grow::before { content: ''; position: absolute; inset: -6px; }
    .grow-no-hit::before { content: ''; position: absolute; inset: -6px; pointer-events: none; }
    .box { width: 80px; height: 22px; overflow: hidden; white-space: nowrap; }
    .ellipsis { text-overflow: ellipsis; }
    .row { display: flex; overflow-x: auto; width: 200px; }
    .row > div { flex: 0 0 150px; height: 20px; }
  </style>`;

/**
 * One page and the verdict expected on it. Leaving out the pattern is a strict demand, since then
 * no fault at all may be reported; with a pattern, other faults on the same page do not fail the
 * case.
 */
interface Case {
  /**
   * Serves as the test's title and as the label given to the audit, which must quote it back in
   * its error. Each has to be different, because Playwright refuses two tests with the same title
   * in one file.
   */
  name: string;
  /**
   * Goes into the body element unescaped, so a case may bring its own style and script elements. A
   * script that sets a scroll position has to follow its scroller, because it runs as soon as it
   * is parsed and looks the element up by id.
   */
  body: string;
  /** Words the failure must name; none when the page must pass. */
  fails?: RegExp;
}

/**
 * Many cases come in pairs that differ in one property, which shows where the audit draws its
 * line. With a 68 px bar starting at y = 572, a scroller without bottom padding ends with its 48
 * px button at about 592 to 640, behind the bar; 80 px of padding lets it rise to about 512 to
 * 560, clear of it. The edges expected are those of the drawn box: the app bar switch ends 16 px
 * above the bottom of a 40 px header, so its top is 24 - 31 = -7, although its extension reaches 6
 * px higher.
 */
const CASES: Case[] = [
  { name: 'a sound page', body: '<div class="page"><p>Xin chào</p><button aria-label="Mở">A</button></div>' },
  {
    name: 'a control past the right edge',
    body: '<div class="page"><button id="far" style="margin-left: 330px">A</button></div>',
    fails: /button#far .*outside the viewport: right edge at x = 386/,
  },
  {
    name: 'a badge above the top edge',
    body: '<div style="position: absolute; top: -10px; left: 20px" id="badge">3</div>',
    fails: /div#badge "3": outside the viewport: top edge at y = -10/,
  },
  {
    name: 'a bell cut by the top of a page that hides overflow',
    body: `<div style="position: absolute; inset: 0; overflow: hidden">
             <button id="bell" style="position: absolute; top: -6px; right: 8px">B</button></div>`,
    fails: /button#bell "B": outside the viewport: top edge at y = -6/,
  },
  {
    name: 'a switch in an app bar cut by the top edge',
    body: `<header style="position: absolute; top: 0; left: 0; right: 0; height: 40px; background: #df0130">
             <div style="position: absolute; right: 8px; bottom: 16px; display: flex">
               <button id="alarm" role="switch" aria-checked="true" aria-label="Cảnh báo"
                 class="small grow" style="height: 31px"></button></div></header>`,
    fails: /button#alarm.* "Cảnh báo": outside the viewport: top edge at y = -7/,
  },
  {
    name: 'a control below the screen in a scroller that runs past the bottom edge',
    body: `<div class="page" style="bottom: -80px"><div style="height: 900px"></div>
             <button id="last" aria-label="Cuối">C</button></div>`,
    fails: /button#last "Cuối": outside the viewport: bottom edge .*never scrolls into view/,
  },
  {
    name: 'a control scrolled out of view inside a scroller, and a card cut at its edge',
    body: `<header style="position: absolute; top: 0; left: 0; right: 0; height: 56px; background: #df0130"></header>
           <div class="page" id="list" style="top: 50px; bottom: 68px">
             <button id="first" aria-label="Đầu">A</button>
             <div style="height: 300px"></div>
             <div id="card" style="cursor: pointer; height: 120px; overflow: hidden; border-radius: 8px; background: #eee">
               <p style="margin: 0 0 60px">Xe 29A-123.45</p><p style="margin: 0">Đang đỗ</p></div>
             <div style="height: 400px"></div>
             <button aria-label="Sau">B</button>
           </div>
           <footer style="position: absolute; left: 0; right: 0; bottom: 0; height: 68px; display: flex; gap: 8px; padding: 10px; box-sizing: border-box; background: #fff">
             <button aria-label="Hủy bỏ" style="flex: 1">Hủy bỏ</button><button aria-label="Lưu" style="flex: 1">Lưu</button></footer>
           <script>document.getElementById('list').scrollTop = 30</script>`,
  },
  {
    name: 'a control hidden under a bar that its scroller cannot bring it out from',
    body: `<div class="page" id="form" style="padding-bottom: 0"><div style="height: 900px"></div>
             <button id="address" aria-label="Địa chỉ">Đ</button></div>
           <footer id="bar" style="position: absolute; left: 0; right: 0; bottom: 0; height: 68px; background: #fff"></footer>`,
    fails: /button#address "Địa chỉ": hit area covered at .* by footer#bar/,
  },
  {
    name: 'a control under a bar, with room at the end of its scroller to come out',
    body: `<div class="page" style="padding-bottom: 80px"><div style="height: 900px"></div>
             <button aria-label="Địa chỉ">Đ</button></div>
           <footer style="position: absolute; left: 0; right: 0; bottom: 0; height: 68px; background: #fff"></footer>`,
  },
  {
    name: 'content scrolled up out of a scrolling page',
    body: `<div class="page" id="scroller"><div style="height: 2000px"><button>A</button></div></div>
           <script>document.getElementById('scroller').scrollTop = 300</script>`,
  },
  {
    name: 'a line cut below the bottom of a page that cannot scroll',
    body: '<div style="position: absolute; top: 630px; left: 0" id="hotline">Tổng đài 1900</div>',
    fails: /div#hotline .*bottom edge at y = .* nothing scrolls it into view/,
  },
  {
    name: 'a line below the fold of a scrolling page',
    // A scroller of text alone takes the focus, so that a keyboard can scroll it.
    body: '<div class="page" tabindex="0"><div style="height: 900px"></div><p>Tổng đài 1900</p></div>',
  },
  {
    name: 'text clipped by its box',
    body: '<div class="page"><div class="box" id="name">Nguyễn Văn Trường Giang</div></div>',
    fails: /div#name.box "Nguyễn Văn Trường Giang": text clipped horizontally/,
  },
  {
    name: 'text ellipsised as asked',
    body: '<div class="page"><div class="box ellipsis">Nguyễn Văn Trường Giang</div></div>',
  },
  {
    name: 'text cut by an ancestor that hides overflow',
    body: `<div class="page"><div style="height: 10px; overflow: hidden; width: 200px">
             <span id="cut">Sai mật khẩu</span></div></div>`,
    fails: /span#cut "Sai mật khẩu": text clipped vertically by div/,
  },
  {
    name: 'wrapped Vietnamese text whose line height lets the marks of one line touch the line above',
    body: `<div class="page"><p id="tight" style="width: 130px; font-size: 20px; line-height: 1">
             Khoanh vùng theo nhiều điểm</p></div>`,
    fails: /p#tight "Khoanh vùng theo nhiều điểm": wrapped lines \d and \d (overlap|touch): line pitch 20 px/,
  },
  {
    name: 'wrapped Vietnamese text with room between its lines',
    body: `<div class="page"><p style="width: 130px; font-size: 20px; line-height: 1.5">
             Khoanh vùng theo nhiều điểm</p></div>`,
  },
  {
    name: 'one line of tight text',
    body: '<div class="page"><p style="font-size: 20px; line-height: 1">Khoanh vùng theo nhiều điểm</p></div>',
  },
  {
    name: 'a horizontal scroller with cards past its edge',
    body: '<div class="page"><div class="row" tabindex="0" style="height: 44px"><div>Một</div><div>Hai</div><div>Ba</div></div></div>',
  },
  {
    name: 'a small control',
    body: '<div class="page"><button class="small" aria-label="Chuông">B</button></div>',
    fails: /button\.small "Chuông": hit area 32x32 px, less than 44x44/,
  },
  {
    name: 'a 16 px close button',
    body: `<div class="page"><button id="close" aria-label="Đóng" style="width: 16px; height: 16px"></button></div>`,
    fails: /button#close "Đóng": hit area 16x16 px, less than 44x44/,
  },
  {
    name: 'a 16 px drawing in a button padded to 44 px',
    body: `<div class="page"><button aria-label="Đóng" style="width: auto; height: auto; padding: 14px; background: none">
             <span style="display: block; width: 16px; height: 16px; background: #333"></span></button></div>`,
  },
  {
    name: 'a 16 px drawing whose hit area grows 14 px each way',
    body: `<div class="page" style="padding: 20px"><button class="grow16" aria-label="Đóng"></button></div>
           <style>.grow16 { position: relative; width: 16px; height: 16px; }
             .grow16::before { content: ''; position: absolute; inset: -14px; }</style>`,
  },
  {
    name: 'a 16 px drawing whose extension is partly covered by a neighbour',
    body: `<div class="page" style="padding: 20px"><button class="grow16" id="close" aria-label="Đóng"></button>
             <div id="title" style="position: absolute; left: 0; top: 0; width: 300px; height: 30px"></div></div>
           <style>.grow16 { position: relative; width: 16px; height: 16px; }
             .grow16::before { content: ''; position: absolute; inset: -14px; }</style>`,
    fails: /button#close.* "Đóng": hit area covered at .* by div#title/,
  },
  {
    name: 'a small link',
    body: '<div class="page"><a href="#x" id="signup">Đăng ký</a></div>',
    fails: /a#signup "Đăng ký": hit area .*less than 44x44/,
  },
  {
    name: 'a small control grown by an invisible extension',
    body: '<div class="page" style="padding: 20px"><button class="small grow" aria-label="Chuông">B</button></div>',
  },
  {
    name: 'a text field tapped through its label, grown by an extension',
    body: `<div class="page" style="padding: 20px"><label class="grow" style="position: relative; display: block">
             <input placeholder="Tên" style="height: 36px; border: 0; padding: 0; box-sizing: border-box"></label></div>`,
  },
  {
    name: 'a small control below the fold of a scroller in a clipping page',
    body: `<div style="position: absolute; inset: 0; overflow: hidden"><div class="page">
             <div style="height: 900px"></div><a href="#h" id="hotline" style="display: inline-block; height: 20px">1900</a>
           </div></div>`,
    fails: /a#hotline "1900": hit area [\d.]+x20 px/,
  },
  {
    name: 'an extension that takes no pointer events',
    body: '<div class="page" style="padding: 20px"><button class="small grow-no-hit" aria-label="Chuông">B</button></div>',
    fails: /hit area 32x32 px/,
  },
  {
    name: 'a clickable div that is too short',
    body: '<div class="page"><div id="row" style="cursor: pointer; height: 30px">Xe 29A</div></div>',
    fails: /div#row "Xe 29A": hit area 344x30 px/,
  },
  {
    name: 'a control covered by a neighbour',
    body: `<div class="page"><button id="under">A</button>
             <div id="cover" style="position: absolute; left: 8px; top: 8px; width: 48px; height: 20px"></div></div>`,
    fails: /button#under "A": hit area covered at .* by div#cover/,
  },
  {
    name: 'a button without a name',
    body: '<div class="page"><button id="blank"></button></div>',
    fails: /#blank: button-name: Buttons must have discernible text/,
  },
  {
    name: "a map marker under the map's own info window, which the map pans it out from under",
    body: `<div class="map-view" style="position: absolute; inset: 0">
             <div class="leaflet-container" style="position: absolute; inset: 0; overflow: hidden">
               <div class="leaflet-map-pane"><button aria-label="Điểm đầu" style="position: absolute; left: 100px; top: 100px"></button></div></div>
             <div class="info" style="position: absolute; left: 80px; top: 90px; width: 120px; height: 80px; background: #000"></div></div>`,
  },
  {
    name: 'a map marker under a bar laid over the map from outside it',
    body: `<div class="map-view" style="position: absolute; inset: 0">
             <div class="leaflet-container" style="position: absolute; inset: 0; overflow: hidden">
               <div class="leaflet-map-pane"><button id="marker" aria-label="Điểm đầu" style="position: absolute; left: 100px; top: 100px"></button></div></div></div>
           <div id="sheet" style="position: absolute; left: 0; right: 0; top: 90px; height: 80px; background: #fff"></div>`,
    fails: /button#marker "Điểm đầu": hit area covered at .* by div#sheet/,
  },
  {
    name: 'a hidden layer and an inert layer off screen',
    body: `<div class="page"><p>Trang</p></div>
           <div style="display: none"><button class="small" style="margin-left: 500px">x</button></div>
           <div inert style="position: absolute; left: -400px"><button class="small">x</button></div>`,
  },
];

// The tests are registered while the module loads, one for each entry, so a failing page is
// reported under its own name and does not stop the rest.
for (const c of CASES) {
  test(`audit: ${c.name}`, async ({ page }) => {
    // The doctype keeps the browser in standards mode, on which the line heights and box sizes
    // expected above rely. Language and title are supplied for the whole table, as accessibility
    // rules commonly ask for both and a case should fail for its own fault alone.
    await page.setContent(`<!doctype html><html lang="vi"><head>${BASE}</head><body>${c.body}</body></html>`);
    // Not awaited here: the two branches below treat the same promise differently, and one of them
    // takes it up before anything else is awaited, so a rejection is never left unhandled.
    const run = auditLayout(page, c.name);
    if (!c.fails) {
      // A rejection passes straight through and fails the test with the audit's own list of
      // faults.
      await run;
      return;
    }
    // Turns the outcome into a value: null when the audit passed, the error when it rejected. The
    // assertions can then tell a fault that was missed from one that was worded differently.
    const error = await run.then(
      () => null,
      (e: unknown) => e as Error,
    );
    // Has to come before the message checks, which read `error!.message` and would otherwise stop
    // on null with a less helpful failure.
    expect(error, 'the audit let a broken layout pass').not.toBeNull();
    // Compared as plain text, so punctuation in a case's name needs no escaping. The size is the
    // viewport set for this file; changing that means changing this line and the edges and widths
    // in the patterns.
    expect(error!.message).toContain(`Layout audit of "${c.name}" at 360x640`);
    // The pattern may match anywhere in the message, but `.` does not cross a line break, so a
    // pattern that joins an element to its fault with `.*` needs both on one line.
    expect(error!.message).toMatch(c.fails);
  });
}

test('audit at both phone sizes restores the viewport', async ({ page }) => {
  await page.setContent(
    `<!doctype html><html lang="vi"><head>${BASE}</head><body><div class="page">Xin chào</div></body></html>`,
  );
  // Must resolve first: the short text fits, so the viewport check after it concerns a run that
  // went through normally.
  await auditAtPhoneSizes(page, 'sizes');
  // This is the size the test started with. A caller that goes on using the page after an audit
  // depends on getting it back.
  expect(page.viewportSize()).toEqual({ width: 360, height: 640 });
  // Replaces the document with a block 370 px wide, 10 px more than the 360 px viewport. It sits
  // directly in the body, which hides overflow, so nothing can scroll the excess into view.
  await page.setContent(
    `<!doctype html><html lang="vi"><head>${BASE}</head><body><div id="wide" style="width: 370px">Rộng</div></body></html>`,
  );
  // The explicit `\n` requires the element to be named on the line right after the heading that
  // carries the label and the size. This shows that the fault is reported for the 360x640 run in
  // particular.
  await expect(auditAtPhoneSizes(page, 'wide')).rejects.toThrow(/"wide" at 360x640.*\n.*div#wide/);
});
