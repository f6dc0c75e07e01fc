export { Anchor, Vector2, type Point } from './vector';
export { Component } from './component';
export { PositionComponent } from './position_component';
export { Sprite, SpriteComponent } from './sprite';
export {
  AnimationTicker,
  SpriteAnimation,
  SpriteAnimationComponent,
  SpriteAnimationGroupComponent,
  type FrameData,
} from './sprite_animation';
export { TextComponent, DEFAULT_TEXT_STYLE, cssColor, type TextStyle } from './text';
export { SpriteButtonComponent } from './button';
export { RectangleHitbox, type ContactListener } from './hitbox';
export { ParallaxComponent } from './parallax';
export { CameraComponent } from './camera';
export { Timer, TimerComponent } from './timer';
export { OverlayManager } from './overlays';
export { Game, type GameTestHooks, type LifecycleState } from './game';
export { GameLoop } from './loop';
export { ImageHolder, imageUrl, registerSheetScales, IMAGE_FOLDER, type GameImage } from './image_cache';
export { scheduler, setSchedulerForTests, type Scheduler } from './scheduler';
export { loadGameFonts, GAME_FONT } from './fonts';
