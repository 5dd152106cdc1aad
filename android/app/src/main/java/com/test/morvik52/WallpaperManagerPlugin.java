package com.test.morvik52;

import android.app.WallpaperManager;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * "WallpaperManager": sets the home-screen or lock-screen wallpaper from a picture file.
 * Every outcome is an answer text; the call never rejects, so the screen always has a message to show.
 */
@CapacitorPlugin(name = "WallpaperManager")
public class WallpaperManagerPlugin extends Plugin {

    static final String SET = "Wallpaper set";
    static final String ERROR = "There was an error.";
    private static final int HOME_SCREEN = 1;
    private static final int LOCK_SCREEN = 2;

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        String answer;
        try {
            answer = setWallpaper(call.getString("filePath"), call.getInt("wallpaperLocation"));
        } catch (Exception e) {
            // Device policy, a missing file or a wallpaper service that is not there.
            Logger.error("WallpaperManager", "Setting the wallpaper failed", e);
            answer = ERROR;
        }
        JSObject result = new JSObject();
        result.put("result", answer);
        call.resolve(result);
    }

    private String setWallpaper(String filePath, Integer location) throws IOException {
        if (filePath == null || location == null || (location != HOME_SCREEN && location != LOCK_SCREEN)) return ERROR;
        // The lock screen has its own wallpaper from API 24 on; minSdk is 24 today, the check keeps the answer right below it.
        if (location == LOCK_SCREEN && Build.VERSION.SDK_INT < Build.VERSION_CODES.N) return ERROR;
        File file = fileInCache(filePath);
        if (file == null) return ERROR;

        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (!manager.isWallpaperSupported()) return ERROR;
        try (InputStream stream = new FileInputStream(file)) {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
                if (!manager.isSetWallpaperAllowed()) return ERROR;
                int flag = location == LOCK_SCREEN ? WallpaperManager.FLAG_LOCK : WallpaperManager.FLAG_SYSTEM;
                manager.setStream(stream, null, true, flag);
            } else {
                manager.setStream(stream);
            }
        }
        return SET;
    }

    /** Only pictures the app wrote to its own cache are read; any other path is refused. */
    private File fileInCache(String filePath) throws IOException {
        File cache = getContext().getCacheDir().getCanonicalFile();
        File file = new File(filePath).getCanonicalFile();
        boolean inside = file.getPath().startsWith(cache.getPath() + File.separator);
        return inside && file.isFile() ? file : null;
    }
}
