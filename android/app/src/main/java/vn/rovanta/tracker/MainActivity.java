package vn.rovanta.tracker;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugin lives in this shell, not in a package: it is registered by hand.
        registerPlugin(RovantaPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
