package id.qivara.hris;

import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The decisions of the host's position requests that need no Android: which provider to ask, which of the
 * known fixes is the last one, whether a fix came from a mock provider, and what the web layer receives.
 * Free of android.* on purpose: plain JUnit tests it (android/app/src/test), HostLocation applies it.
 */
final class LocationFixRules {

    static final String FUSED = "fused";
    static final String GPS = "gps";
    static final String NETWORK = "network";

    /** Android 12: Location.isMock() replaces isFromMockProvider(), and the platform has a fused provider. */
    static final int ANDROID_12 = 31;

    /** A fix without an accuracy counts as this coarse: the server then refuses it rather than trusting it. */
    static final float UNKNOWN_ACCURACY_M = 5000f;

    private LocationFixRules() {}

    /** One reading of a Location; the accessor that exists on the phone's Android version is called, the other never. */
    interface Reading {
        boolean get();
    }

    /** A fix as the host reports it: position, accuracy in metres, when it was taken, and whether it was mocked. */
    static final class Fix {
        final double latitude;
        final double longitude;
        final float accuracy;
        final long timeMillis;
        final boolean mock;

        Fix(double latitude, double longitude, float accuracy, long timeMillis, boolean mock) {
            this.latitude = latitude;
            this.longitude = longitude;
            this.accuracy = accuracy;
            this.timeMillis = timeMillis;
            this.mock = mock;
        }

        /** What the web layer reads (src/core/platform/capacitor/hris_host_plugin.ts, HostFix). */
        Map<String, Object> toMap() {
            Map<String, Object> map = new LinkedHashMap<>();
            map.put("latitude", latitude);
            map.put("longitude", longitude);
            map.put("accuracy", accuracy);
            map.put("isMock", mock);
            return map;
        }
    }

    /** Whether a fix came from a mock provider (a fake-GPS app or the developer options' mock location). */
    static boolean isMock(int sdkInt, Reading isMock, Reading isFromMockProvider) {
        return sdkInt >= ANDROID_12 ? isMock.get() : isFromMockProvider.get();
    }

    static float accuracy(boolean hasAccuracy, float accuracy) {
        return hasAccuracy ? accuracy : UNKNOWN_ACCURACY_M;
    }

    /**
     * The provider for a fresh fix, or null when every one is off: the platform's fused provider where there is
     * one (it mixes GPS, Wi-Fi and cells), else GPS for a precise fix, else the network's, else GPS after all.
     */
    static String provider(int sdkInt, boolean highAccuracy, boolean fusedOn, boolean gpsOn, boolean networkOn) {
        if (sdkInt >= ANDROID_12 && fusedOn) return FUSED;
        if (highAccuracy && gpsOn) return GPS;
        if (networkOn) return NETWORK;
        return gpsOn ? GPS : null;
    }

    /** The newest of the known fixes, the more accurate of two of the same age; null when there is none. */
    static Fix newest(Iterable<Fix> fixes) {
        Fix best = null;
        for (Fix fix : fixes) {
            if (fix == null) continue;
            if (best == null || fix.timeMillis > best.timeMillis || (fix.timeMillis == best.timeMillis && fix.accuracy < best.accuracy)) {
                best = fix;
            }
        }
        return best;
    }
}
