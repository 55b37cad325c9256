package id.qivara.hris;

/**
 * How Android's font scale reaches the web app. The app sizes its type relative to the page's root size
 * (rem), so the host hands the scale over as the WebView's default font size, 16 px times the scale, and
 * keeps the WebView's own text zoom at 100 % so that nothing scales the text a second time.
 */
final class TextScale {

    /** The root size the web app's type sizes are designed against. */
    static final int ROOT_PX = 16;

    /** The WebView's text zoom: the default font size carries the whole scale. */
    static final int TEXT_ZOOM_PERCENT = 100;

    /** Android's smallest font size setting, and the largest the app is laid out for. */
    static final float MIN_SCALE = 0.85f;
    static final float MAX_SCALE = 2.0f;

    private TextScale() {}

    /** The WebView's default font size, in CSS px, for a system font scale; an unusable scale reads as 1. */
    static int defaultFontSize(float fontScale) {
        float scale = Float.isNaN(fontScale) || fontScale <= 0 ? 1f : Math.max(MIN_SCALE, Math.min(MAX_SCALE, fontScale));
        return Math.round(ROOT_PX * scale);
    }
}
