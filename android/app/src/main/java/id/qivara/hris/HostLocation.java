package id.qivara.hris;

import android.Manifest;
import android.content.Context;
import android.content.pm.PackageManager;
import android.location.Location;
import android.location.LocationListener;
import android.location.LocationManager;
import android.location.LocationRequest;
import android.os.Build;
import android.os.Bundle;
import android.os.CancellationSignal;
import android.os.Handler;
import android.os.Looper;
import java.util.ArrayList;
import java.util.List;

/**
 * Positions from Android's own location service, each with whether it came from a mock provider (the
 * geolocation plugin does not tell). The decisions are LocationFixRules'; this class only talks to Android.
 * Every callback arrives on the main thread, once.
 */
final class HostLocation {

    interface Result {
        void fix(LocationFixRules.Fix fix);

        /** `code`: "timeout" (no fix in time), "disabled" (every provider off), "permission", "unavailable". */
        void fail(String code, String message);
    }

    private final Context context;
    private final LocationManager manager;
    private final Handler main = new Handler(Looper.getMainLooper());

    HostLocation(Context context) {
        this.context = context;
        this.manager = (LocationManager) context.getSystemService(Context.LOCATION_SERVICE);
    }

    /** A fresh fix within `timeoutMs`. */
    void current(boolean highAccuracy, long timeoutMs, Result result) {
        if (manager == null) {
            result.fail("unavailable", "No location service");
            return;
        }
        if (!permitted()) {
            result.fail("permission", "Location permission not granted");
            return;
        }
        String provider = LocationFixRules.provider(Build.VERSION.SDK_INT, highAccuracy, isOn(LocationFixRules.FUSED), isOn(LocationFixRules.GPS), isOn(LocationFixRules.NETWORK));
        if (provider == null) {
            result.fail("disabled", "Location services are not enabled");
            return;
        }
        Request request = new Request(result);
        main.postDelayed(request.timeout, timeoutMs);
        try {
            if (Build.VERSION.SDK_INT >= LocationFixRules.ANDROID_12) {
                Api31.request(manager, provider, highAccuracy, timeoutMs, context, request);
            } else if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
                Api30.request(manager, provider, context, request);
            } else {
                request.legacy = new SingleUpdate(request);
                legacyRequest(provider, request.legacy);
            }
        } catch (SecurityException | IllegalArgumentException e) {
            request.failed("unavailable", e.getMessage() != null ? e.getMessage() : e.toString());
        }
    }

    /** The newest position any provider still knows, or null. */
    LocationFixRules.Fix lastKnown() {
        if (manager == null || !permitted()) return null;
        List<LocationFixRules.Fix> fixes = new ArrayList<>();
        for (String provider : manager.getProviders(true)) {
            try {
                Location location = manager.getLastKnownLocation(provider);
                if (location != null) fixes.add(fixOf(location));
            } catch (SecurityException | IllegalArgumentException ignored) {
                // That provider has nothing for us.
            }
        }
        return LocationFixRules.newest(fixes);
    }

    private boolean permitted() {
        return context.checkSelfPermission(Manifest.permission.ACCESS_FINE_LOCATION) == PackageManager.PERMISSION_GRANTED
            || context.checkSelfPermission(Manifest.permission.ACCESS_COARSE_LOCATION) == PackageManager.PERMISSION_GRANTED;
    }

    private boolean isOn(String provider) {
        try {
            return manager.getAllProviders().contains(provider) && manager.isProviderEnabled(provider);
        } catch (IllegalArgumentException e) {
            return false;
        }
    }

    @SuppressWarnings("deprecation")
    private static LocationFixRules.Fix fixOf(Location location) {
        boolean mock = LocationFixRules.isMock(Build.VERSION.SDK_INT, () -> Api31.isMock(location), location::isFromMockProvider);
        return new LocationFixRules.Fix(
            location.getLatitude(),
            location.getLongitude(),
            LocationFixRules.accuracy(location.hasAccuracy(), location.getAccuracy()),
            location.getTime(),
            mock
        );
    }

    @SuppressWarnings("deprecation")
    private void legacyRequest(String provider, LocationListener listener) {
        manager.requestSingleUpdate(provider, listener, Looper.getMainLooper());
    }

    /** One request: the first of fix, failure and time-out wins; the others change nothing. */
    private final class Request {
        final Result result;
        final CancellationSignal cancel = new CancellationSignal();
        final Runnable timeout = this::timedOut;
        LocationListener legacy;
        boolean done;

        Request(Result result) {
            this.result = result;
        }

        void deliver(Location location) {
            if (location == null) {
                // The platform gave up before our time limit (no fix it trusts).
                timedOut();
                return;
            }
            if (finish()) result.fix(fixOf(location));
        }

        void timedOut() {
            failed("timeout", "Location request timed out");
        }

        void failed(String code, String message) {
            if (finish()) result.fail(code, message);
        }

        private boolean finish() {
            if (done) return false;
            done = true;
            main.removeCallbacks(timeout);
            cancel.cancel();
            if (legacy != null) manager.removeUpdates(legacy);
            return true;
        }
    }

    /**
     * Before Android 11 the listener's status methods are abstract on the phone: each one is implemented, or
     * the system's call would fail there.
     */
    private static final class SingleUpdate implements LocationListener {
        private final Request request;

        SingleUpdate(Request request) {
            this.request = request;
        }

        @Override
        public void onLocationChanged(Location location) {
            request.deliver(location);
        }

        @Override
        public void onStatusChanged(String provider, int status, Bundle extras) {}

        @Override
        public void onProviderEnabled(String provider) {}

        @Override
        public void onProviderDisabled(String provider) {
            request.failed("disabled", "Location services are not enabled");
        }
    }

    /** Kept apart, like Api31, so that older Android never loads what it does not have. */
    private static final class Api30 {
        static void request(LocationManager manager, String provider, Context context, Request request) {
            manager.getCurrentLocation(provider, request.cancel, context.getMainExecutor(), request::deliver);
        }
    }

    private static final class Api31 {
        static void request(LocationManager manager, String provider, boolean highAccuracy, long timeoutMs, Context context, Request request) {
            LocationRequest quality = new LocationRequest.Builder(0)
                .setQuality(highAccuracy ? LocationRequest.QUALITY_HIGH_ACCURACY : LocationRequest.QUALITY_BALANCED_POWER_ACCURACY)
                .setDurationMillis(timeoutMs)
                .build();
            manager.getCurrentLocation(provider, quality, request.cancel, context.getMainExecutor(), request::deliver);
        }

        static boolean isMock(Location location) {
            return location.isMock();
        }
    }
}
