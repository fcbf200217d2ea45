package vn.rovanta.tracker;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
