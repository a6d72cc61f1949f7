// Keyframes of the case tab; every animation moves transform or opacity only.
export const openCaseCss = `
@keyframes k7-oc-shimmer { from { transform: translateX(-150%) } to { transform: translateX(250%) } }
.k7-oc-shimmer { position: relative; overflow: hidden; background: #2A003A; }
.k7-oc-shimmer::after { content: ''; position: absolute; top: 0; bottom: 0; left: 0; width: 50%;
  background: linear-gradient(90deg, #2A003A, #3D0057, #2A003A);
  transform: translateX(-150%);
  animation: k7-oc-shimmer 1200ms cubic-bezier(0.42, 0, 0.58, 1) infinite;
  animation-delay: var(--k7-shimmer-delay, 0ms); animation-fill-mode: backwards; }
@keyframes k7-oc-ball { 0%, 80%, 100% { transform: scale(0.4); opacity: 0.35 } 40% { transform: scale(1); opacity: 1 } }
.k7-oc-ball { border-radius: 50%; background: #DC62FF; animation: k7-oc-ball 900ms ease-in-out infinite; }
@keyframes k7-oc-spin { to { transform: rotate(360deg) } }
.k7-menu-ring { position: absolute; left: 50%; top: 50%; width: 18px; height: 18px; margin: -9px 0 0 -9px;
  box-sizing: border-box; border-radius: 50%; border: 2px solid rgba(255,255,255,0.25);
  border-top-color: #fff; animation: k7-oc-spin 0.8s linear infinite; }
@media (prefers-reduced-motion: reduce) {
  .k7-oc-shimmer::after, .k7-oc-ball, .k7-menu-ring { animation-duration: 0s; animation-iteration-count: 1; }
}
`;
