package bd.norvale.app;

import android.os.Bundle;
import android.view.WindowManager;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Revealed passwords and clients' figures stay out of screenshots, screen recordings and the
        // recent-apps view: set for the whole window before anything is drawn, since the view the
        // system keeps for recent apps is taken when the app is left, whatever is on screen then.
        getWindow().setFlags(WindowManager.LayoutParams.FLAG_SECURE, WindowManager.LayoutParams.FLAG_SECURE);
        super.onCreate(savedInstanceState);
    }
}
