/** The kind of a form: it decides the form's layer, its manager and the folder of its prefab path. */
export enum FormType {
  Screen = 0,
  Fixed = 1,
  Window = 2,
  Tips = 3,
}

export enum ModalOpacity {
  None = 0,
  OpacityZero = 1,
  OpacityLow = 2,
  OpacityHalf = 3,
  OpacityHigh = 4,
  OpacityFull = 5,
}

export enum UIState {
  None = 0,
  Loading = 1,
  Showing = 2,
  Hiding = 3,
}

/** How a window would dim what lies behind it; kept on every window, though the game draws no dimming mask. */
export class ModalType {
  constructor(
    public opacity: ModalOpacity = ModalOpacity.OpacityHalf,
    public clickMaskClose = false,
    public isEasing = true,
    public easingTime = 0.2,
  ) {}
}

/** Node names and paths of the form layers. */
export class SysDefine {
  static readonly SYS_PATH_CANVAS = 'Canvas';
  static readonly SYS_PATH_UIFORMS_CONFIG_INFO = 'UIFormsConfigInfo';
  static readonly SYS_PATH_CONFIG_INFO = 'SysConfigInfo';
  static readonly SYS_SCENE_NODE = 'Scene';
  static readonly SYS_UIROOT_NODE = 'UIROOT';
  static readonly SYS_UIROOT_NAME = 'Canvas/Scene/UIROOT';
  static readonly SYS_UIMODAL_NAME = 'Canvas/Scene/UIROOT/UIModalManager';
  static readonly SYS_UIAdapter_NAME = 'Canvas/Scene/UIROOT/UIAdapterManager';
  static readonly SYS_BOTTOM_NODE = 'Bottom';
  static readonly SYS_SCREEN_NODE = 'Screen';
  static readonly SYS_FIXED_NODE = 'FixedUI';
  static readonly SYS_POPUP_NODE = 'PopUp';
  static readonly SYS_TOPTIPS_NODE = 'TopTips';
  static readonly SYS_STANDARD_Prefix = '_';
  static readonly SYS_STANDARD_Separator = '$';
  static readonly SYS_STANDARD_End = '#';
  static readonly UI_PATH_ROOT = 'UIForms/';
  /** Node-name suffixes and the component kind a node of that name carries. */
  static readonly SeparatorMap: Readonly<Record<string, string>> = {
    _Node: 'Node',
    _Label: 'Label',
    _Button: 'Button',
    _Sprite: 'Sprite',
    _RichText: 'RichText',
    _Mask: 'Mask',
    _MotionStreak: 'MotionStreak',
    _TiledMap: 'TiledMap',
    _TiledTile: 'TiledTile',
    _Spine: 'Skeleton',
    _Graphics: 'Graphics',
    _Animation: 'Animation',
    _WebView: 'WebView',
    _EditBox: 'EditBox',
    _ScrollView: 'ScrollView',
    _VideoPlayer: 'VideoPlayer',
    _ProgressBar: 'ProgressBar',
    _PageView: 'PageView',
    _Slider: 'Slider',
    _Toggle: 'Toggle',
    _ButtonPlus: 'ButtonPlus',
  };
}

/** Layer node of each kind, in drawing order from the bottom; "Bottom" stays empty. */
export const LAYER_NODES = [
  SysDefine.SYS_BOTTOM_NODE,
  SysDefine.SYS_SCREEN_NODE,
  SysDefine.SYS_FIXED_NODE,
  SysDefine.SYS_POPUP_NODE,
  SysDefine.SYS_TOPTIPS_NODE,
] as const;

export const LAYER_OF_KIND: Readonly<Record<FormType, string>> = {
  [FormType.Screen]: SysDefine.SYS_SCREEN_NODE,
  [FormType.Fixed]: SysDefine.SYS_FIXED_NODE,
  [FormType.Window]: SysDefine.SYS_POPUP_NODE,
  [FormType.Tips]: SysDefine.SYS_TOPTIPS_NODE,
};

/** Prefab folder of each kind in the "resources" bundle. */
export const FOLDER_OF_KIND: Readonly<Record<FormType, string>> = {
  [FormType.Screen]: 'Forms/Screen/',
  [FormType.Fixed]: 'Forms/Fixed/',
  [FormType.Window]: 'Forms/Window/',
  [FormType.Tips]: 'Forms/Tips/',
};

/** The resource path of a form's prefab. */
export function formPath(kind: FormType, pathName: string): string {
  return FOLDER_OF_KIND[kind] + pathName;
}
