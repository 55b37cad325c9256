package id.qivara.hris;

import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.os.PowerManager;
import android.provider.Settings;
import android.webkit.WebSettings;
import androidx.activity.result.ActivityResult;
import androidx.core.content.pm.PackageInfoCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;

/**
 * The host side of the two method channels ("hris/notif-help" and "qiv/app_update") and the
 * two permissions that have no runtime-permission dialog (battery-optimisation exemption and
 * installing packages). The web layer reaches it as the Capacitor plugin "HrisHost":
 *
 *   invoke({channel, method, args})   -> {value}   (value absent for "nothing")
 *   checkPermission({permission})      -> {status: "granted" | "denied"}
 *   requestPermission({permission})    -> {status}, after the system page has been closed
 *   openAppSettings()                  -> {value: true when the page was opened}
 *   pushConfigured()                   -> {value: true when Firebase is configured in this build}
 *
 * When it loads, before the bridge opens the page, it hands the system font scale to the WebView (TextScale).
 */
@CapacitorPlugin(name = "HrisHost")
public class HrisHostPlugin extends Plugin {

    private static final String NOTIF_HELP = "hris/notif-help";
    private static final String APP_UPDATE = "qiv/app_update";
    private static final String BATTERY = "batteryOptimization";
    private static final String INSTALL_PACKAGES = "installPackages";

    /** Phone makers' autostart pages; the first one that resolves on this phone is used. */
    private static final String[][] AUTOSTART_ACTIVITIES = {
        { "com.miui.securitycenter", "com.miui.permcenter.autostart.AutoStartManagementActivity" },
        { "com.letv.android.letvsafe", "com.letv.android.letvsafe.AutobootManageActivity" },
        { "com.huawei.systemmanager", "com.huawei.systemmanager.startupmgr.ui.StartupNormalAppListActivity" },
        { "com.huawei.systemmanager", "com.huawei.systemmanager.optimize.process.ProtectActivity" },
        { "com.huawei.systemmanager", "com.huawei.systemmanager.appcontrol.activity.StartupAppControlActivity" },
        { "com.hihonor.systemmanager", "com.hihonor.systemmanager.startupmgr.ui.StartupNormalAppListActivity" },
        { "com.coloros.safecenter", "com.coloros.safecenter.permission.startup.StartupAppListActivity" },
        { "com.coloros.safecenter", "com.coloros.safecenter.startupapp.StartupAppListActivity" },
        { "com.oppo.safe", "com.oppo.safe.permission.startup.StartupAppListActivity" },
        { "com.iqoo.secure", "com.iqoo.secure.ui.phoneoptimize.AddWhiteListActivity" },
        { "com.iqoo.secure", "com.iqoo.secure.ui.phoneoptimize.BgStartUpManager" },
        { "com.vivo.permissionmanager", "com.vivo.permissionmanager.activity.BgStartUpManagerActivity" },
        { "com.asus.mobilemanager", "com.asus.mobilemanager.entry.FunctionActivity" },
        { "com.oneplus.security", "com.oneplus.security.chainlaunch.view.ChainLaunchAppListActivity" },
        { "com.evenwell.powersaving.g3", "com.evenwell.powersaving.g3.exception.PowerSaverExceptionActivity" },
    };

    /**
     * Runs before the bridge loads the page, so the first frame already has the reader's text size. A change
     * of the font scale recreates the activity (fontScale is not among its configChanges), and with it the
     * WebView, which comes through here again.
     */
    @Override
    public void load() {
        WebSettings settings = getBridge().getWebView().getSettings();
        settings.setTextZoom(TextScale.TEXT_ZOOM_PERCENT);
        settings.setDefaultFontSize(TextScale.defaultFontSize(getContext().getResources().getConfiguration().fontScale));
    }

    @PluginMethod
    public void invoke(PluginCall call) {
        String channel = call.getString("channel", "");
        String method = call.getString("method", "");
        JSObject args = call.getObject("args", new JSObject());
        try {
            if (NOTIF_HELP.equals(channel)) {
                notifHelp(call, method);
            } else if (APP_UPDATE.equals(channel)) {
                appUpdate(call, method, args);
            } else {
                call.unimplemented("No channel " + channel);
            }
        } catch (Exception e) {
            call.reject(e.getMessage() != null ? e.getMessage() : e.toString(), "hostError", e);
        }
    }

    @PluginMethod
    public void checkPermission(PluginCall call) {
        String permission = call.getString("permission", "");
        if (BATTERY.equals(permission)) {
            resolveStatus(call, isIgnoringBatteryOptimizations());
        } else if (INSTALL_PACKAGES.equals(permission)) {
            resolveStatus(call, canInstallPackages());
        } else {
            call.unimplemented("Unknown permission " + permission);
        }
    }

    @PluginMethod
    public void requestPermission(PluginCall call) {
        String permission = call.getString("permission", "");
        if (BATTERY.equals(permission)) {
            if (isIgnoringBatteryOptimizations()) {
                resolveStatus(call, true);
                return;
            }
            startForResult(call, batteryRequestIntent(), "batteryPageClosed");
        } else if (INSTALL_PACKAGES.equals(permission)) {
            if (canInstallPackages() || Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
                resolveStatus(call, canInstallPackages());
                return;
            }
            startForResult(call, installSettingsIntent(), "installPageClosed");
        } else {
            call.unimplemented("Unknown permission " + permission);
        }
    }

    /** This app's page in the system settings, where a permission refused for good can be granted. */
    @PluginMethod
    public void openAppSettings(PluginCall call) {
        resolveValue(call, start(appDetailsIntent()));
    }

    /**
     * Whether the build carries a Firebase configuration (google-services.json). Without it
     * the push plugin's register() throws natively, so the web layer must not call it.
     */
    @PluginMethod
    public void pushConfigured(PluginCall call) {
        Context context = getContext();
        int id = context.getResources().getIdentifier("google_app_id", "string", context.getPackageName());
        resolveValue(call, id != 0);
    }

    @ActivityCallback
    private void batteryPageClosed(PluginCall call, ActivityResult result) {
        if (call != null) resolveStatus(call, isIgnoringBatteryOptimizations());
    }

    @ActivityCallback
    private void installPageClosed(PluginCall call, ActivityResult result) {
        if (call != null) resolveStatus(call, canInstallPackages());
    }

    // --- hris/notif-help -------------------------------------------------------------------

    private void notifHelp(PluginCall call, String method) {
        switch (method) {
            case "status": {
                JSObject status = new JSObject();
                status.put("hasAutostart", findAutostartIntent() != null);
                resolveValue(call, status);
                break;
            }
            case "openAutostart": {
                Intent intent = findAutostartIntent();
                resolveValue(call, intent != null && start(intent));
                break;
            }
            case "requestBattery":
                resolveValue(call, isIgnoringBatteryOptimizations() || start(batteryRequestIntent()) || start(batterySettingsIntent()));
                break;
            case "openNotificationSettings":
                resolveValue(call, start(notificationSettingsIntent()) || start(appDetailsIntent()));
                break;
            default:
                call.unimplemented("No method " + method + " on " + NOTIF_HELP);
        }
    }

    private Intent findAutostartIntent() {
        PackageManager pm = getContext().getPackageManager();
        for (String[] component : AUTOSTART_ACTIVITIES) {
            Intent intent = new Intent();
            intent.setComponent(new ComponentName(component[0], component[1]));
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            if (pm.resolveActivity(intent, PackageManager.MATCH_DEFAULT_ONLY) != null) return intent;
        }
        return null;
    }

    // --- qiv/app_update ---------------------------------------------------------------------

    private void appUpdate(PluginCall call, String method, JSObject args) throws Exception {
        switch (method) {
            case "versionCode":
                resolveValue(call, versionCode());
                break;
            case "updateFilePath": {
                File file = installer().updateFile();
                resolveValue(call, file == null ? null : file.getAbsolutePath());
                break;
            }
            case "canInstall":
                resolveValue(call, canInstallPackages());
                break;
            case "install":
                install(call, args);
                break;
            case "openInstallSettings":
                if (!start(installSettingsIntent())) start(appDetailsIntent());
                resolveValue(call, null);
                break;
            default:
                call.unimplemented("No method " + method + " on " + APP_UPDATE);
        }
    }

    private long versionCode() throws PackageManager.NameNotFoundException {
        Context context = getContext();
        PackageInfo info = context.getPackageManager().getPackageInfo(context.getPackageName(), 0);
        return PackageInfoCompat.getLongVersionCode(info);
    }

    private void install(PluginCall call, JSObject args) throws IOException {
        try {
            installer().install(args.getString("path"), args.getString("sha256"));
            resolveValue(call, null);
        } catch (UpdateInstaller.Refusal refusal) {
            call.reject(refusal.getMessage(), refusal.code);
        }
    }

    private UpdateInstaller installer() {
        return new UpdateInstaller(getContext());
    }

    // --- shared -----------------------------------------------------------------------------

    private boolean isIgnoringBatteryOptimizations() {
        PowerManager pm = (PowerManager) getContext().getSystemService(Context.POWER_SERVICE);
        return pm != null && pm.isIgnoringBatteryOptimizations(getContext().getPackageName());
    }

    private boolean canInstallPackages() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return true;
        return getContext().getPackageManager().canRequestPackageInstalls();
    }

    private Intent batteryRequestIntent() {
        Intent intent = new Intent(Settings.ACTION_REQUEST_IGNORE_BATTERY_OPTIMIZATIONS);
        intent.setData(packageUri());
        return intent;
    }

    private Intent batterySettingsIntent() {
        return new Intent(Settings.ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
    }

    private Intent installSettingsIntent() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return appDetailsIntent();
        Intent intent = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES);
        intent.setData(packageUri());
        return intent;
    }

    private Intent notificationSettingsIntent() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return appDetailsIntent();
        Intent intent = new Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS);
        intent.putExtra(Settings.EXTRA_APP_PACKAGE, getContext().getPackageName());
        return intent;
    }

    private Intent appDetailsIntent() {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS);
        intent.setData(packageUri());
        return intent;
    }

    private Uri packageUri() {
        return Uri.parse("package:" + getContext().getPackageName());
    }

    private boolean start(Intent intent) {
        try {
            if (getActivity() != null) {
                getActivity().startActivity(intent);
            } else {
                intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
                getContext().startActivity(intent);
            }
            return true;
        } catch (ActivityNotFoundException | SecurityException e) {
            return false;
        }
    }

    private void startForResult(PluginCall call, Intent intent, String callbackName) {
        try {
            startActivityForResult(call, intent, callbackName);
        } catch (ActivityNotFoundException | SecurityException e) {
            call.reject("Settings page unavailable", "unavailable", e);
        }
    }

    private void resolveValue(PluginCall call, Object value) {
        JSObject result = new JSObject();
        if (value != null) result.put("value", value);
        call.resolve(result);
    }

    private void resolveStatus(PluginCall call, boolean granted) {
        JSObject result = new JSObject();
        result.put("status", granted ? "granted" : "denied");
        call.resolve(result);
    }
}
