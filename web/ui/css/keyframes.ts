// Every animation the classes use, in one place so the motion rules can find them all.
export const keyframesCss = `
@keyframes gdk-blink{0%,49.9%{opacity:1}50%,100%{opacity:0}}
@keyframes gdk-slide{from{opacity:0;transform:translateX(-12px)}to{opacity:1;transform:none}}
@keyframes gdk-pow{0%{opacity:0;transform:scale(.95);filter:blur(6px) brightness(2)}60%{opacity:1;filter:blur(1px) brightness(1.3)}100%{opacity:1;transform:none;filter:none}}
@keyframes gdk-shim{0%{transform:translateX(0)}45%,100%{transform:translateX(350%)}}
@keyframes gdk-neon{0%,100%{text-shadow:0 0 6px color-mix(in srgb,currentColor 45%,transparent)}
  50%{text-shadow:0 0 12px color-mix(in srgb,currentColor 80%,transparent),0 0 26px color-mix(in srgb,currentColor 40%,transparent)}}
@keyframes gdk-glitch-a{0%,12%,100%{clip-path:inset(100% 0 0 0);transform:none}
  2%{clip-path:inset(14% 0 62% 0);transform:translate(-3px,0)}5%{clip-path:inset(58% 0 16% 0);transform:translate(3px,0)}
  8%{clip-path:inset(34% 0 44% 0);transform:translate(-2px,0)}11%{clip-path:inset(78% 0 4% 0);transform:translate(2px,0)}}
@keyframes gdk-glitch-b{0%,50%,62%,100%{clip-path:inset(100% 0 0 0);transform:none}
  52%{clip-path:inset(66% 0 12% 0);transform:translate(3px,0)}55%{clip-path:inset(8% 0 70% 0);transform:translate(-3px,0)}
  58%{clip-path:inset(42% 0 36% 0);transform:translate(2px,0)}61%{clip-path:inset(20% 0 58% 0);transform:translate(-2px,0)}}
@keyframes gdk-grid{from{transform:rotateX(75deg) translateY(0)}to{transform:rotateX(75deg) translateY(60px)}}
@keyframes gdk-fall{from{transform:translateY(0)}to{transform:translateY(calc(100cqh + 180px))}}
@keyframes gdk-fly{0%{transform:translateX(0);opacity:0}8%{opacity:.5}92%{opacity:.5}100%{transform:translateX(calc(100cqw + 220px));opacity:0}}
@keyframes gdk-ring{0%{transform:scale(.85);opacity:.75}100%{transform:scale(1.55);opacity:0}}
@keyframes gdk-float{0%,100%{transform:translateY(0)}50%{transform:translateY(-8px)}}
@keyframes gdk-right{from{opacity:0;transform:translateX(24px)}to{opacity:1;transform:none}}
@keyframes gdk-up{from{opacity:0;transform:translateY(24px)}to{opacity:1;transform:none}}
`;
