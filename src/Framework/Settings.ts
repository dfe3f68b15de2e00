/**
 * Every build setting of the game lives here and nowhere else: the host, ad units, service addresses,
 * keys and the names the Android shell knows us by. Change a value here, rebuild, done.
 */

/** The host this build serves; fixed at build time by GAME_HOST (see scripts/host.ts). */
const host: string = typeof __GAME_HOST__ === 'string' ? __GAME_HOST__ : 'az';

/** Renderers a build can draw with: the page's elements, a 2D canvas, or WebGL (2D where it cannot start). */
export type RendererChoice = 'dom' | 'canvas' | 'webgl';

/**
 * The renderer each host draws with, chosen by what draws correctly and fastest on the main screen (`npm run
 * bench`, headless Chromium drawing in software, a loaded machine). All three draw the same pixels but for 1 %.
 * The browser build ("az", also the Android shell's web view) keeps the page's elements: its controls are
 * elements with names that screen readers (and the browser tests) find, and its next-year press stays within a
 * frame (11–15 ms from the release to the frame showing the row; 4.2–4.7 ms of main-thread work, against 4.0–4.2
 * on a 2D canvas and 4.6 with WebGL); an address may still ask for another with "?renderer=". The mini-game
 * hosts have no page: there WebGL draws a frame while a year is added in 0.2–0.3 ms against the 2D canvas's
 * 0.5 ms, in 12 draw calls where unbatched it takes 80, its press feels the same (11–12 ms) and its pixels are
 * the phone GPU's work rather than the script's; where it cannot start it gives way to the 2D canvas.
 */
export const HOST_RENDERERS: Record<string, RendererChoice> = {
  az: 'dom',
  wx: 'webgl',
  qq: 'webgl',
  tt: 'webgl',
  oppo: 'webgl',
  vivo: 'webgl',
};

export const Settings = {
  host,

  /** The renderer this build draws with (see HOST_RENDERERS). */
  renderer: HOST_RENDERERS[host] ?? 'dom',

  /** While true, debug mode is off whatever the environment; releases always ship with it true. */
  isOnline: true,

  /** Key of the small text scrambler (exactly 8 characters). */
  scramblerKey: 'mEow9Lf3',

  /** Address of the cloud file host. */
  cloudFileUrl: 'https://cdn.catlife.example.com/',
  /** Base address of the cloud back end's HTTP services and cloud functions; ends with "/". */
  cloudServiceUrl: 'https://api.catlife.example.com/',

  /** How long the cloud client waits, and how often it tries again. */
  cloud: {
    /** Seconds an HTTP request or cloud function may take before it counts as failed. */
    requestTimeout: 10,
    /** Seconds the host's own login may take; it may first ask the player. */
    loginTimeout: 30,
    /** Tries of the user-record download before the login gives up. */
    downloadTries: 4,
    /** Seconds before the first repeated download; each later wait is twice the one before. */
    retryWait: 1,
  },

  /** The Android shell: the activity class whose static operations we call, and the class that takes its answers. */
  shell: {
    activityClass: 'com/catlife/game/AppActivity',
    answerClass: 'Loading',
    /**
     * Seconds we wait for the shell's answer to a rewarded video before counting it as "no video".
     * Longer than any real video, so a slow answer is the only way to hit it.
     */
    videoAnswerTimeout: 90,
    /** Delay before the banner is really hidden, so a window closing and the next opening don't flicker it. */
    bannerHideDelay: 0.2,
  },

  /** The browser stand-in for the Android shell. */
  shellStandIn: {
    /** Length of the simulated rewarded video, in seconds. */
    videoSeconds: 5,
    /** When true, every video request answers "no video" (0). */
    noVideo: false,
  },

  /** Ad units per host; an empty text disables that ad. */
  ads: {
    wx: { videoId: 'adunit-catlife-wx-video', bannerId: 'adunit-catlife-wx-banner', cpId: 'adunit-catlife-wx-cp' },
    qq: { videoId: 'catlife-qq-video', bannerId: 'catlife-qq-banner', cpId: 'catlife-qq-cp' },
    tt: { videoId: 'catlife-tt-video', bannerId: 'catlife-tt-banner', cpId: 'catlife-tt-cp' },
    oppo: {
      appId: 'catlife-oppo-app',
      channelId: 'catlife-oppo-channel',
      baoname: 'com.catlife.game.nearme.gamecenter',
      videoId: 'catlife-oppo-video',
    },
    vivo: {
      appId: 'catlife-vivo-app',
      channelId: 'catlife-vivo-channel',
      baoname: 'com.catlife.game.vivo',
      videoId: '',
      posId: 'catlife-vivo-cp',
    },
  },

  /**
   * Seconds the facade waits for any host's answer to a rewarded video before counting it as "no video", so a
   * host that never calls back cannot keep every later video refused. Longer than any real video.
   */
  videoAnswerTimeout: 120,

  /** Share titles per host; ByteDance also sends a description. */
  shareTitles: {
    wx: [
      '今晚来我家吗，我家猫会后空翻。',
      '来比一比，石头剪刀布，我从来没输过！',
      '看看你的猫猫能活几岁？',
      '这只猫的身价居然达到了1个亿！',
      '没想到，你居然重生成了一只......',
      '都说猫猫会招财，快来试试吧！',
      '我活到了100岁，你呢？',
      '三花还是大橘？英短还是美短？',
      '我的猫要噶了，快来帮帮我！',
    ],
    qq: ['我顶不住了，不知道你顶不顶得住'],
    tt: ['我顶不住了！'],
    ttDesc: '不知道你顶不顶得住？',
    /** The topic a shared ByteDance recording is filed under. */
    ttVideoTopic: '你守得住么',
  },

  /** Share pictures per host (WeChat has one per share title). */
  shareImages: {
    wx: Array.from({ length: 9 }, (_, i) => `https://cdn.catlife.example.com/share/wx_${i}.png`),
    qq: ['https://cdn.catlife.example.com/share/qq_0.png'],
    tt: ['https://cdn.catlife.example.com/share/tt_0.png'],
  },
} as const;

export default Settings;
