// The reader's carousel, zoom area and page tests still take their gestures from here.
export { finger, fingers, mouseDrag, pinch, swipe } from '@/test/touch';
